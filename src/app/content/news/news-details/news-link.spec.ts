/*
 * Runs newsLinkTarget through a table of clicked addresses. An address on localhost counts as a
 * relative article link and is rebuilt on the host of the item's link, while any other address
 * must pass as a web address on its own. An expected undefined means that the click opens nothing.
 */
import { describe, expect, it } from 'vitest';
import { newsLinkTarget } from './news-link';

describe('the address an article link opens', () => {
  // Path, query and fragment are present so that a leak would show: for /a/b only the scheme and
  // host may survive.
  const ARTICLE = 'https://www.zentrova.example/news/neue-funktionen/?ref=app#top';

  it.each<[string, string, string | undefined, string | undefined]>([
    [
      'a relative path takes scheme and host of the article, not its query and fragment',
      'http://localhost:4200/a/b?x=1#c',
      ARTICLE,
      'https://www.zentrova.example/a/b',
    ],
    [
      'the device host without port, article host with port',
      'https://localhost/hilfe',
      'http://news.example:8080/x',
      'http://news.example:8080/hilfe',
    ],
    [
      'a relative path in an item without link opens nothing',
      'http://localhost:4200/a/b',
      undefined,
      undefined,
    ],
    [
      'an item link that is no web address lends no host',
      'http://localhost/a',
      'javascript:alert(1)',
      undefined,
    ],
    [
      'an absolute link to another site opens unchanged',
      'https://other.example/p?q=1#f',
      ARTICLE,
      'https://other.example/p?q=1#f',
    ],
    [
      'a plain http link to another site',
      'http://other.example/',
      undefined,
      'http://other.example/',
    ],
    [
      'a script address the sanitiser marked opens nothing',
      'unsafe:javascript:alert(1)',
      ARTICLE,
      undefined,
    ],
    ['a data address opens nothing', 'data:text/html,<b>x</b>', ARTICLE, undefined],
    ['a file address opens nothing', 'file:///etc/passwd', ARTICLE, undefined],
    ['no address at all', '', ARTICLE, undefined],
  ])('%s', (_name, clicked, itemLink, expected) => {
    // The empty address makes the URL constructor throw, which also ends in undefined.
    expect(newsLinkTarget(clicked, itemLink)).toBe(expected);
  });
});
