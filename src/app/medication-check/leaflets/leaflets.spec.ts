/*
 * Renders both leaflet components through Angular's TestBed and checks the links in the resulting
 * DOM. The shared `render` helper replaces the connection settings with one server address, so
 * each test decides which origin the privacy link is built from. A table runs the same checks for
 * both editions, and a last test covers an address that yields no link target.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { settle } from '../../../testing/account-test-bed';
import { ConnectionConfigService } from '../../core/config/connection-config.service';
import { IconRegistryService } from '../../core/icons/icon-registry.service';
import { SanorixPatientExplanatoryLeafletComponent } from './sanorix-patient-explanatory-leaflet.component';
import { SanorixProExplanatoryLeafletComponent } from './sanorix-pro-explanatory-leaflet.component';

describe('check leaflets', () => {
  async function render(component: Type<unknown>, sanorixBaseUrl: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: ConnectionConfigService,
          useValue: { getConfig: async () => ({ sanorixBaseUrl }) },
        },
      ],
    });
    TestBed.inject(IconRegistryService);
    const fixture = TestBed.createComponent(component);
    // The settings arrive through a promise, so the link has no target on first creation; both
    // waits are needed before the DOM is read.
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Compares the whole trimmed text, so "Datenschutzerklärung" does not match
  // "Datenschutzerklärungen".
  const link = (element: HTMLElement, text: string) =>
    [...element.querySelectorAll('a')].find((a) => a.textContent?.trim() === text);

  it.each([
    [
      SanorixProExplanatoryLeafletComponent,
      'Merkblatt SANORIX PRO',
      'Datenschutzerklärungen',
      '/amts/assets/sanorix-pro-datenschutzerklaerung.pdf',
    ],
    [
      SanorixPatientExplanatoryLeafletComponent,
      'Merkblatt SANORIX PATIENT',
      'Datenschutzerklärung',
      '/amts/assets/sanorix-patient-datenschutzerklaerung.pdf',
    ],
  ])(
    '%o links its privacy statement on the check server',
    async (component, heading, text, path) => {
      const element = await render(component, 'https://check.example.de');
      expect(element.querySelector('h1')?.textContent).toBe(heading);
      // The table spells the paths out instead of importing the constants, so a changed constant
      // fails here.
      expect(link(element, text)?.getAttribute('href')).toBe(`https://check.example.de${path}`);
      expect(element.querySelector('a[href^="tel:+49"]')).not.toBeNull();
      expect(element.querySelector('a[href^="mailto:"]')).not.toBeNull();
      expect(element.querySelector('app-scroll-spacer')).not.toBeNull();
    },
  );

  it('offers no privacy link when the check server address is not a plain origin', async () => {
    const element = await render(SanorixProExplanatoryLeafletComponent, 'javascript:alert(1)');
    // A missing anchor would give undefined rather than false, so this also requires that the link
    // text is still shown.
    expect(link(element, 'Datenschutzerklärungen')?.hasAttribute('href')).toBe(false);
  });
});
