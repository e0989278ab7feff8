/*
 * Renders the leaflet body with invented content and compares the resulting DOM with the expected
 * headings, lists, addresses and links. Each test goes through render, which sets up the router,
 * feeds the inputs and hands back the host element with a reader for its links. Names and
 * addresses are taken from the real COMPANY constant, so edits there carry over to the expected
 * values; the hotline's tel address is written out and has to be changed along with the number.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { COMPANY } from '../legal/company-data';
import { LeafletBodyComponent } from './leaflet-body.component';
import type { LeafletContact, LeafletContent } from './leaflet-content';

const ADDITIONS = {
  dataProtectionOfficerPhone: '+49 30 1234 5678',
  supervisoryAuthorityWeb: 'https://aufsicht.example.de',
};

/**
 * Leaving documentLink out keeps the component's own default, while null is set as an explicit
 * value. The route list can stay empty because routerLink builds its href without matching a
 * route. Call this once per test: the testing module cannot be configured again after a component
 * has been created from it.
 */
function render(blocks: LeafletContent['blocks'], documentLink?: string | null) {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(LeafletBodyComponent);
  const leaflet: LeafletContent = {
    toolbarTitle: 'Kurz',
    heading: 'Merkblatt Probe',
    contactAdditions: ADDITIONS,
    blocks,
  };
  // The input is required, so it has to be set before the first detectChanges; reading it unset
  // throws.
  fixture.componentRef.setInput('leaflet', leaflet);
  if (documentLink !== undefined) fixture.componentRef.setInput('documentLink', documentLink);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Attributes are read as written in the DOM, and an absent href or target comes out as null.
  const links = () =>
    [...element.querySelectorAll('a')].map((a) => [
      a.textContent?.trim(),
      a.getAttribute('href'),
      a.getAttribute('target'),
    ]);
  return { element, links };
}

describe('LeafletBodyComponent', () => {
  it('shows the heading, each block under its title with its paragraphs and list', () => {
    const { element } = render([
      { title: 'Erstens', paragraphs: [['Eins.'], ['Zwei.']], list: ['a,', 'b.'] },
      { title: 'Zweitens', paragraphs: [['Drei.']] },
    ]);
    expect(element.querySelector('h1')?.textContent).toBe('Merkblatt Probe');
    // A block without a list must yield no li at all. The li texts are compared untrimmed, so
    // stray whitespace around an item in the template fails here.
    const sections = [...element.querySelectorAll('section')].map((section) => [
      section.querySelector('h2')?.textContent,
      [...section.querySelectorAll('p')].map((p) => p.textContent?.trim()),
      [...section.querySelectorAll('li')].map((li) => li.textContent),
    ]);
    expect(sections).toEqual([
      ['Erstens', ['Eins.', 'Zwei.'], ['a,', 'b.']],
      ['Zweitens', ['Drei.'], []],
    ]);
  });

  it.each([
    ['a document link given', 'https://check.test/doc.pdf', 'https://check.test/doc.pdf'],
    ['no document link', null, null],
  ])('joins text, page links and document links, with %s', (_, documentLink, href) => {
    const { element, links } = render(
      [
        {
          title: 'Links',
          paragraphs: [
            [
              'Siehe die ',
              { link: 'Datenschutzerklärung', route: 'DataProtectionLeaflet' },
              ' und die ',
              { link: 'Erklärung', document: 'privacyStatement' },
              '.',
            ],
          ],
        },
      ],
      documentLink,
    );
    expect(element.querySelector('p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Siehe die Datenschutzerklärung und die Erklärung .',
    );
    // With a null document link Angular drops the href attribute but the fixed target stays, so
    // the second row reads text, null, '_blank'.
    expect(links()).toEqual([
      ['Datenschutzerklärung', '/data-protection-leaflet', null],
      ['Erklärung', href, '_blank'],
    ]);
  });

  const { dataProtectionOfficer: officer, supervisoryAuthority: authority } = COMPANY;
  // Each row gives the contact, its address lines and its links in DOM order: phone before mail,
  // or the web address alone, which is the only one opening in a new tab.
  it.each<[LeafletContact, string[], (string | null)[][]]>([
    ['controllerAddress', [COMPANY.name, COMPANY.street, COMPANY.postcodeAndTown], []],
    [
      'controller',
      [COMPANY.name, COMPANY.street, COMPANY.postcodeAndTown],
      [
        [COMPANY.hotlinePhone, 'tel:+493055501700', null],
        [COMPANY.hotlineMail, `mailto:${COMPANY.hotlineMail}`, null],
      ],
    ],
    [
      'dataProtectionOfficer',
      [officer.name, officer.street, officer.postcodeAndTown],
      [
        [ADDITIONS.dataProtectionOfficerPhone, 'tel:+493012345678', null],
        [officer.mail, `mailto:${officer.mail}`, null],
      ],
    ],
    [
      'supervisoryAuthority',
      [authority.name, authority.street, authority.postcodeAndTown],
      [[ADDITIONS.supervisoryAuthorityWeb, ADDITIONS.supervisoryAuthorityWeb, '_blank']],
    ],
  ])('ends a block with the %s contact: its address and links', (contact, address, expected) => {
    const { element, links } = render([{ title: 'Kontakt', paragraphs: [], contact }]);
    // The address is one paragraph with br elements between its lines, so the remaining child
    // nodes are the lines. If the paragraph is missing, the list is empty and the comparison fails
    // with a readable difference.
    const lines = [...(element.querySelector('p.address')?.childNodes ?? [])]
      .filter((node) => node.nodeName !== 'BR')
      .map((node) => node.textContent?.trim());
    expect(lines).toEqual(address);
    expect(links()).toEqual(expected);
  });
});
