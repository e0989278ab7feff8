/*
 * Parses the generated legal HTML and checks its links, its section numbering and the phone number
 * conversion. The numbers are typed by hand in the texts, so these tests are what notices a gap or
 * a swapped section.
 */
import { describe, expect, it } from 'vitest';
import { COMPANY, telephoneHref } from './company-data';
import { dataProtectionSectionsHtml } from './data-protection.content';
import { termsProviderHtml, termsSectionsHtml } from './terms-and-conditions.content';

/**
 * The div is never attached to the document; querying it needs no rendering.
 */
function parse(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  return element;
}

describe('the legal texts', () => {
  it.each([
    ['terms', termsProviderHtml() + termsSectionsHtml()],
    ['data-protection statement', dataProtectionSectionsHtml()],
  ])(
    'the %s link only web, telephone and mail addresses, each shown as its text',
    (_name, html) => {
      const links = [...parse(html).querySelectorAll('a')];
      expect(links.length).toBeGreaterThan(0);
      for (const link of links) {
        const href = link.getAttribute('href')!;
        // A tel link needs the leading plus here, so a company number stored in national form
        // would fail.
        expect(href).toMatch(/^(https:\/\/|tel:\+\d+$|mailto:[^@\s]+@[^@\s]+$)/);
        // Phone links are exempt because their text keeps the spaces that the href drops.
        if (href.startsWith('https://')) expect(link.textContent).toBe(href);
      }
    },
  );

  it('number the fifteen sections of the terms in order, § 6 with its lettered list', () => {
    const terms = parse(termsSectionsHtml());
    const headings = [...terms.querySelectorAll('h2')].map((h) => h.textContent);
    // Keeps the first two words, such as '§ 6'; the split needs an ordinary space after the sign.
    expect(headings.map((h) => h?.split(' ').slice(0, 2).join(' '))).toEqual(
      Array.from({ length: 15 }, (_, i) => `§ ${i + 1}`),
    );
    expect(terms.querySelectorAll('ol[type="a"] > li')).toHaveLength(3);
  });

  it('number the ten sections of the data-protection statement in order', () => {
    const headings = [...parse(dataProtectionSectionsHtml()).querySelectorAll('h2')];
    // The part before the first full stop is the number: '10. Verantwortliche Stelle' gives '10'.
    expect(headings.map((h) => h.textContent?.split('.')[0])).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i + 1)),
    );
  });

  it.each([
    ['+49 30 5550 1700', 'tel:+493055501700'],
    ['030 / 555-0', 'tel:0305550'],
  ])('dials %s as %s', (number, href) => {
    expect(telephoneHref(number)).toBe(href);
  });

  it('give the hotline as configured', () => {
    const links = [...parse(termsProviderHtml()).querySelectorAll('a')].map((a) => a.textContent);
    expect(links).toEqual([COMPANY.hotlinePhone, COMPANY.hotlineMail]);
  });
});
