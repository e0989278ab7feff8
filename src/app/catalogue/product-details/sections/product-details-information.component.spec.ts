/*
 * Renders the information section with a mocked tracking service and checks it through the DOM:
 * which HTML survives, how open states are shared by header, and where taps on links lead. Each
 * test obtains its component from render, which configures TestBed anew.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { IconRegistryService } from '../../../core/icons/icon-registry.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import type { PackageInsertChapter } from '../../details/product-details';
import { ProductDetailsInformationComponent } from './product-details-information.component';

/**
 * Leaving out expandedInserts sets the input to undefined, which is the case of a page that passes
 * no map.
 */
function render(packageInsert: PackageInsertChapter[], expandedInserts?: Record<string, boolean>) {
  const tracking = {
    trackProductDetailsExpanded: vi.fn(),
    trackProductDetailsLinkClicked: vi.fn(),
  };
  TestBed.configureTestingModule({ providers: [{ provide: TrackingService, useValue: tracking }] });
  TestBed.inject(IconRegistryService);
  const fixture = TestBed.createComponent(ProductDetailsInformationComponent);
  // Signal inputs cannot be assigned from outside, so they are set through the component
  // reference; detectChanges below then renders them for the first time.
  fixture.componentRef.setInput('packageInsert', packageInsert);
  fixture.componentRef.setInput('expandedInserts', expandedInserts);
  fixture.componentRef.setInput('showExclamationMark', true);
  // The id is all these tests need of a product; the link test expects it back as the text '42'.
  fixture.componentRef.setInput('product', { id: 42 });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function, so that each call queries the DOM as it is after the latest change detection.
  const headers = () => [...element.querySelectorAll<HTMLButtonElement>('.header')];
  return { fixture, element, headers, tracking };
}

describe('ProductDetailsInformationComponent', () => {
  it('shows chapter HTML without scripts and event attributes', () => {
    const { element } = render([
      {
        header: 'Anwendungsgebiete',
        text:
          '<div class="section-entry"><p>Bei Schmerzen.</p><script>window.x = 1</script>' +
          '<img src="a.png" onerror="window.x = 2"><a href="javascript:alert(1)">hier</a></div>',
      },
    ]);
    const text = element.querySelector('.information-text')!;
    expect(text.querySelector('p')?.textContent).toBe('Bei Schmerzen.');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // A rejected address may stay in the attribute behind a prefix such as "unsafe:", so the test
    // looks at how it begins rather than whether it exists.
    expect(text.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  it('shares one open state between entries of the same header and keeps it in the given map', () => {
    const states: Record<string, boolean> = {};
    const notice = { header: 'Produktneuigkeiten', text: '<p>neu</p>' };
    // The copy is a different object with the same header, so a shared state can only come from
    // the header.
    const { fixture, headers, element } = render([notice, { ...notice }], states);
    expect(element.querySelectorAll('.exclamation-mark')).toHaveLength(2);
    headers()[0].click();
    fixture.detectChanges();
    // The click has written into the caller's own object, and two entries have produced a single
    // key.
    expect(states).toEqual({ Produktneuigkeiten: true });
    // Only the first header was clicked; the second follows because its state is looked up under
    // the same key.
    expect(headers().map((h) => h.getAttribute('aria-expanded'))).toEqual(['true', 'true']);
  });

  it('opens the entries the map names and works without a map', () => {
    const chapters = [
      { header: 'Dosierung', text: '' },
      { header: 'Nebenwirkungen', text: '' },
    ];
    const { headers } = render(chapters, { Nebenwirkungen: true });
    expect(headers().map((h) => h.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
    // TestBed refuses new configuration once a component has been created, so the second render
    // needs a reset.
    TestBed.resetTestingModule();
    const without = render(chapters);
    without.headers()[0].click();
    without.fixture.detectChanges();
    // Without a map setExpandedState returns at once, so opening must work without a stored state.
    expect(without.headers()[0].getAttribute('aria-expanded')).toBe('true');
  });

  it('opens web links outside the app and tracks them with the chapter as category', () => {
    // The mock keeps the test from opening a real window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { element, tracking } = render([
      {
        header: 'Hinweise',
        text:
          '<p><a href="https://example.org/info">Info</a> <a href="mailto:a@b.de">Mail</a>' +
          ' <a href="javascript:alert(1)">Skript</a> <a href="rueckruf">Rückruf</a></p>',
      },
    ]);
    // The order is that of the HTML: web link, mail link, then the script link and the relative
    // one, which both lead nowhere.
    const [web, mail, ...leadingNowhere] = [...element.querySelectorAll('a')];
    // preventDefault has an effect only on a cancelable event, and without bubbling the click
    // would not reach a listener above the link.
    const webTap = new MouseEvent('click', { bubbles: true, cancelable: true });
    web.dispatchEvent(webTap);
    expect(webTap.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/info', '_blank', 'noopener,noreferrer');
    expect(tracking.trackProductDetailsLinkClicked).toHaveBeenCalledWith(
      'Hinweise',
      '42',
      'https://example.org/info',
    );
    const mailTap = new MouseEvent('click', { bubbles: true, cancelable: true });
    mail.dispatchEvent(mailTap);
    // Left to the browser, which passes "mailto:" on to the device.
    expect(mailTap.defaultPrevented).toBe(false);
    // A rejected link and one into the app are kept from the browser, which would try to follow them.
    for (const link of leadingNowhere) {
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
    }
    // Counted after all four taps: only the web link has opened a window.
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});
