/*
 * Tests the consent page against stubbed services: which edition, links and consent type each user
 * group gets, and what accepting or declining sends and opens. Each test calls render with the
 * options it cares about, taps buttons by label and then checks the spies that render returns.
 * Navigation, going back and opening windows are mocked, so no test leaves the page.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NEVER, Observable, Subject, of, throwError, EMPTY } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../testing/account-test-bed';
import { UserProfileService } from '../../account/profile/user-profile.service';
import { ConnectionDialogService } from '../../core/dialogs/connection-dialog.service';
import { DialogResult } from '../../core/dialogs/dialog-result';
import { IconRegistryService } from '../../core/icons/icon-registry.service';
import { NetworkService } from '../../core/network/network.service';
import { ExternalRoutes } from '../../core/routing/external-routes';
import { SanorixConsentPageComponent } from './sanorix-consent-page.component';

/**
 * Whatever is left out falls back to a Layman user who is online and whose consent is recorded.
 */
interface Options {
  userGroup?: Observable<string>;
  online?: boolean;
  consentAnswer?: Observable<void>;
}

async function render(options: Options = {}) {
  // The default answer emits one undefined value, which counts as recorded: the page maps any
  // emission to true and looks only at whether one came.
  const profile = {
    getUserGroup: vi.fn(() => options.userGroup ?? of('Layman')),
    updateConsent: vi.fn(() => options.consentAnswer ?? of(undefined)),
  };
  const dialogs = {
    showOfflineMessageBox: vi.fn(() => of(DialogResult.Ok)),
    showConnectionFailedMessageBox: vi.fn(() => of(DialogResult.Ok)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: UserProfileService, useValue: profile },
      { provide: NetworkService, useValue: { isOnline$: of(options.online ?? true) } },
      { provide: ConnectionDialogService, useValue: dialogs },
    ],
  });
  // The instance isn't used here; injecting it creates the service before the page is rendered.
  TestBed.inject(IconRegistryService);
  // No routes are provided, so a real navigation to the check would be rejected; the mock reports
  // success instead.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  const open = vi.spyOn(window, 'open').mockImplementation(() => null);
  const fixture = TestBed.createComponent(SanorixConsentPageComponent);
  // Lets the page take in the user group and render before a test reads its headings and links.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Labels are compared after trimming, because the template's text may carry spaces around them.
  // An unknown label yields undefined, and the click then throws.
  const button = (label: string) =>
    [...element.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === label)!;
  return {
    fixture,
    element,
    profile,
    dialogs,
    navigateByUrl,
    back,
    open,
    // The click starts asynchronous work that nobody awaits, so tap waits for settle before the
    // caller checks the spies.
    async tap(label: 'EINWILLIGEN' | 'ABLEHNEN') {
      button(label).click();
      await settle();
    },
    // A function, so that each call reads the heading as rendered at that moment.
    heading: () => element.querySelector('h1')?.textContent,
  };
}

describe('SanorixConsentPageComponent', () => {
  // Each row holds the group, heading, consent type, privacy link, and the leaflet's text and
  // path. "Undecided" expects the same as "Layman": the page has one edition for professionals and
  // one for everybody else.
  it.each([
    [
      'Professional',
      'SANORIX PRO - Medizinprodukt',
      'Sanorix_Pro',
      ExternalRoutes.SANORIX_PRO_PRIVACY_STATEMENT_LINK,
      ['SANORIX PRO Merkblatt', '/sanorix-pro-explanatory-leaflet'],
    ],
    [
      'Layman',
      'SANORIX PATIENT',
      'Sanorix_Patient',
      ExternalRoutes.SANORIX_PATIENT_PRIVACY_STATEMENT_LINK,
      ['SANORIX PATIENT Merkblatt', '/sanorix-patient-explanatory-leaflet'],
    ],
    [
      'Undecided',
      'SANORIX PATIENT',
      'Sanorix_Patient',
      ExternalRoutes.SANORIX_PATIENT_PRIVACY_STATEMENT_LINK,
      ['SANORIX PATIENT Merkblatt', '/sanorix-patient-explanatory-leaflet'],
    ],
  ])(
    'a user of group %s sees %s, consents to %s and gets its privacy link and leaflet',
    async (group, heading, type, link, [leafletText, leafletPath]) => {
      const view = await render({ userGroup: of(group) });
      expect(view.element.querySelectorAll('h1')).toHaveLength(1);
      expect(view.heading()).toBe(heading);
      const leaflet = [...view.element.querySelectorAll('a')].find(
        (a) => a.textContent?.trim() === leafletText,
      );
      expect(leaflet?.getAttribute('href')).toBe(leafletPath);

      [...view.element.querySelectorAll('a')]
        .find((a) => a.textContent?.includes('Datenschutzerklärung'))!
        .click();
      expect(view.open).toHaveBeenCalledWith(link, '_blank');

      await view.tap('EINWILLIGEN');
      // The source is the page's APP_VERSION, written out here, so this literal has to change
      // together with that constant.
      expect(view.profile.updateConsent).toHaveBeenCalledWith({
        type,
        value: true,
        source: '3.17.0',
      });
      expect(view.navigateByUrl).toHaveBeenCalledWith('/sanorix-check', { replaceUrl: true });
    },
  );

  it('shows the PATIENT edition while the user group is being read', async () => {
    // NEVER leaves the group signal undefined, the state before the profile has answered.
    const view = await render({ userGroup: NEVER });
    expect(view.heading()).toBe('SANORIX PATIENT');
  });

  it('shows the offline box and sends nothing while offline', async () => {
    const view = await render({ online: false });
    await view.tap('EINWILLIGEN');
    expect(view.dialogs.showOfflineMessageBox).toHaveBeenCalled();
    expect(view.profile.updateConsent).not.toHaveBeenCalled();
    expect(view.navigateByUrl).not.toHaveBeenCalled();
  });

  it('shows the connection-failed box and stays when the consent is not recorded', async () => {
    // The error makes firstValueFrom reject, so sendConsent shows the box and returns before it
    // reaches the navigation.
    const view = await render({ consentAnswer: throwError(() => new Error('500')) });
    await view.tap('EINWILLIGEN');
    expect(view.dialogs.showConnectionFailedMessageBox).toHaveBeenCalled();
    expect(view.navigateByUrl).not.toHaveBeenCalled();
  });

  it('stays quiet when the request ends on the account overview without an answer', async () => {
    // EMPTY completes without a value. The page's defaultValue turns that into false instead of a
    // rejection, which is why neither the box nor the navigation follows.
    const view = await render({ consentAnswer: EMPTY });
    await view.tap('EINWILLIGEN');
    expect(view.dialogs.showConnectionFailedMessageBox).not.toHaveBeenCalled();
    expect(view.navigateByUrl).not.toHaveBeenCalled();
  });

  it('sends one consent for a double tap, and again on a tap after a failure', async () => {
    // A Subject keeps the first request open, so the page is still sending when the second tap
    // comes and accept returns early.
    const answer = new Subject<void>();
    const view = await render({ consentAnswer: answer });
    await view.tap('EINWILLIGEN');
    await view.tap('EINWILLIGEN');
    expect(view.profile.updateConsent).toHaveBeenCalledTimes(1);

    // Failing the request lets accept's finally block clear the sending flag, which makes the next
    // tap count again.
    answer.error(new Error('500'));
    await settle();
    // A fresh answer is needed, as a Subject that has failed passes its error to every later
    // subscriber.
    view.profile.updateConsent.mockReturnValue(of(undefined));
    await view.tap('EINWILLIGEN');
    expect(view.profile.updateConsent).toHaveBeenCalledTimes(2);
    // Three taps give two requests and one navigation: the first fails, the second is ignored and
    // the third succeeds.
    expect(view.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/sanorix-check', {
      replaceUrl: true,
    });
  });

  it('goes back and sends nothing on " ABLEHNEN "', async () => {
    // The defaults would let a consent succeed, so the missing updateConsent call comes from
    // declining alone.
    const view = await render();
    await view.tap('ABLEHNEN');
    expect(view.back).toHaveBeenCalled();
    expect(view.profile.updateConsent).not.toHaveBeenCalled();
  });
});
