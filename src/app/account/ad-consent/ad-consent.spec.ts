/*
 * Renders the consent page and the leaflet page with a replaced history state and splash screen,
 * and checks them through their DOM. The tests share one helper, which configures the test bed,
 * creates the component and returns the means to inspect it. Router links work on an empty route
 * table, so tests read the href or spy on the router instead of really navigating.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { IconRegistryService } from '../../core/icons/icon-registry.service';
import { HistoryStateService } from '../../core/navigation/history-state.service';
import { SplashScreenService } from '../../core/splash-screen/splash-screen.service';
import { AdConsentLeafletComponent } from './ad-consent-leaflet.component';
import { AdConsentPageComponent } from './ad-consent-page.component';

/**
 * Has to be called before anything else is injected in a test, because the test bed cannot be
 * configured once it has been instantiated. The state stands for what the previous navigation left
 * in the history; the default is an empty one.
 */
function render<T>(component: Type<T>, state: Record<string, unknown> = {}) {
  const hide = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: HistoryStateService, useValue: { getHistoryState: () => state } },
      { provide: SplashScreenService, useValue: { hide } },
    ],
  });
  // The instance is not used; injecting it makes sure the service exists before the component is
  // created.
  TestBed.inject(IconRegistryService);
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so that it reads the DOM anew after a toggle. Buttons have no
  // href and appear with null, as in ['Weitere Informationen', null].
  const links = () =>
    [...element.querySelectorAll('a, button.link')].map((link) => [
      link.textContent?.trim(),
      link.getAttribute('href'),
    ]);
  return { fixture, element, hide, links };
}

describe('AdConsentPageComponent', () => {
  it.each([
    [{ allowBackNavigation: false }, 0],
    [{ allowBackNavigation: true }, 1],
  ])(
    'with the state %j shows %s back buttons and hides the splash screen',
    (state, backButtons) => {
      const page = render(AdConsentPageComponent, state);
      expect(page.element.querySelectorAll('app-navigate-back-button')).toHaveLength(backButtons);
      expect(page.element.querySelector('ion-title')?.textContent?.trim()).toBe('Registrierung');
      expect(page.hide).toHaveBeenCalled();
    },
  );

  it('opens the text with "Weitere Informationen", which holds the leaflet link, and closes it again', async () => {
    const page = render(AdConsentPageComponent);
    // The label is the one expected after the click, not the one clicked: opening the text is
    // toggle('Weniger anzeigen').
    const toggle = async (label: string) => {
      (page.element.querySelector('button.link') as HTMLElement).click();
      await page.fixture.whenStable();
      expect(page.links().map(([text]) => text)).toContain(label);
    };
    // While the text is closed its projected content is not in the DOM, so the leaflet link is
    // missing from the list altogether.
    expect(page.links()).toEqual([['Weitere Informationen', null]]);
    expect(page.element.textContent).toContain(
      'wenn wir dir personalisierte Werbung anzeigen dürfen.',
    );
    await toggle('Weniger anzeigen');
    expect(page.links()).toEqual([
      ['hier', '/leaflet-ad-consent'],
      ['Weniger anzeigen', null],
    ]);
    await toggle('Weitere Informationen');
    expect(page.links()).toEqual([['Weitere Informationen', null]]);
  });

  it('" ZUSTIMMEN " opens the profession data with a back button and records nothing', async () => {
    const page = render(AdConsentPageComponent);
    // The spy keeps the router from looking for a route that the empty table does not have, and
    // records the arguments.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    (page.element.querySelector('ion-button') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledOnce();
    const [url, extras] = navigate.mock.calls[0];
    // The router link passes a UrlTree, not a string; String() serialises it for the comparison.
    expect(String(url)).toBe('/profession-data');
    expect(extras).toMatchObject({ state: { allowBackNavigation: true } });
  });
});

describe('AdConsentLeafletComponent', () => {
  it('shows the headed blocks with the statement link and the contacts as links', () => {
    const page = render(AdConsentLeafletComponent);
    expect(page.element.querySelector('ion-title')?.textContent?.trim()).toBe(
      'Werbefinanzierte App',
    );
    expect(page.element.querySelector('h1')?.textContent).toBe('Merkblatt Werbefinanzierte App');
    // These counts follow the content file, so a change to the leaflet's headings, list items or
    // contacts has to be matched here.
    expect(page.element.querySelectorAll('h2')).toHaveLength(8);
    expect(page.element.querySelectorAll('li')).toHaveLength(4);
    const links = page.links().filter(([text]) => text !== undefined);
    expect(links).toContainEqual(['Datenschutzerklärung', '/data-protection-leaflet']);
    expect(links.filter(([, href]) => href?.startsWith('tel:+49'))).toHaveLength(2);
    expect(links.filter(([, href]) => href?.startsWith('mailto:'))).toHaveLength(2);
    expect(links.filter(([, href]) => href?.startsWith('https://'))).toHaveLength(1);
    expect(page.element.querySelector('app-scroll-spacer')).not.toBeNull();
  });
});
