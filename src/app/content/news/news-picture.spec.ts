/*
 * Runs the preload against the test page's own document with a stubbed storage and compares the
 * links it adds as triples of as, fetchpriority and href. The cases cover an entry's own picture,
 * the numbered placeholder (index 6 gives img_7) and stored values that must start nothing.
 */
import { preloadFirstNewsPicture } from './news-picture';

describe('preloadFirstNewsPicture', () => {
  afterEach(() => {
    // The links land in the document head that the cases share, so one left over would appear in
    // the next result.
    for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove();
  });

  const preloaded = (stored: string | null) => {
    // The stub answers the same for every key, so the key asked for is not checked here.
    preloadFirstNewsPicture(document, { getItem: () => stored });
    return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map(
      (link) => [
        link.getAttribute('as'),
        link.getAttribute('fetchpriority'),
        link.getAttribute('href'),
      ],
    );
  };
  const cache = (items: object[]) => JSON.stringify({ timeStamp: 1, professional: false, items });

  it.each<[string, string | null, string[][]]>([
    [
      "the first entry's own picture",
      cache([
        { id: 1, title: 'A', image: 'https://api.zentrova.example/a.jpg', imageIndex: 4 },
        { id: 2, title: 'B', image: 'https://api.zentrova.example/b.jpg', imageIndex: 5 },
      ]),
      [['image', 'high', 'https://api.zentrova.example/a.jpg']],
    ],
    [
      'the placeholder of an entry without picture',
      cache([{ id: 1, title: 'A', imageIndex: 6 }]),
      [['image', 'high', 'assets/news-feed-images/img_7.jpg']],
    ],
    ['nothing without kept news', null, []],
    ['nothing for an empty list', cache([]), []],
    ['nothing for a damaged entry', '{"items": [', []],
  ])('starts loading %s', (_, stored, expected) => {
    expect(preloaded(stored)).toEqual(expected);
  });
});
