/*
 * Drives the waiting page on a fake clock, with backend, network state, dialogs and navigation
 * under the tests' control. A typical test advances the clock to the next poll, answers the
 * refresh request it finds and then checks navigation, boxes or the text shown. Pauses are proved
 * by advancing through several poll periods and finding no request, and recovery by one more
 * period that brings exactly one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAccountPage, type AccountPage } from '../../../testing/account-page-test-bed';
import { TEST_BACKEND, settle } from '../../../testing/account-test-bed';
import { fakeJwt, timedClaims } from '../../../testing/fake-jwt';
import { EmailConfirmationComponent } from './email-confirmation.component';

const REFRESH = `${TEST_BACKEND}/v2/refreshAccessToken`;
/**
 * A token pair as the refresh endpoint returns it; the flag sets the verification claim inside the
 * access token.
 */
const tokens = (verified: boolean) => ({
  accessToken: { token: fakeJwt(timedClaims(0, 600, { isEmailVerified: verified })) },
  refreshToken: 'r2',
});

describe('EmailConfirmationComponent', () => {
  let page: AccountPage<EmailConfirmationComponent>;

  beforeEach(async () => {
    // The boxes load their parts on first use; loaded beforehand, they open without real time.
    await import('@ionic/angular/modal-controller');
    await import('../../core/dialogs/message-box.component');
    // The fake clock has to be in place before the page is rendered, or the poll's interval would
    // run on real time and tick() could not move it.
    vi.useFakeTimers();
    page = await renderAccountPage(EmailConfirmationComponent, {
      beforeCreate: (bed) => {
        bed.storage.values.set('accessToken', tokens(false).accessToken);
        bed.storage.values.set('refreshToken', 'r1');
      },
    });
  });

  // Destroying the page first stops the poll before open requests are checked. Real timers come
  // back last, since the next setup loads its imports on them.
  afterEach(() => {
    page.fixture.destroy();
    page.http.verify();
    vi.useRealTimers();
  });

  // The default is one poll period, so a plain tick() leads to the next check.
  async function tick(ms = 5000): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await page.render();
  }

  // match() also removes what it returns from the open requests. A second call therefore lists
  // only requests sent since the first, and a result that is still to be answered must be kept in
  // a variable.
  const refreshes = () => page.http.match(REFRESH);
  const shown = () =>
    [...page.element.querySelectorAll('.state p')]
      .map((line) => line.textContent?.trim())
      .join(' ');
  // Waits in steps of 1 ms until the newest box is presented, for 20 ms at most. That is too short
  // to reach another poll by itself.
  async function boxOpened(): Promise<void> {
    for (let round = 0; round < 20 && !page.modals.modals.at(-1)?.presented; round++) {
      await vi.advanceTimersByTimeAsync(1);
    }
  }
  // The extra millisecond lets the code waiting for the box run, so the poll has restarted before
  // the test goes on.
  async function closeBox(): Promise<void> {
    await page.modals.modals.at(-1)!.dismiss('OK');
    await vi.advanceTimersByTimeAsync(1);
  }

  it('hides the splash screen and shows the waiting state', () => {
    expect(page.splashHide).toHaveBeenCalled();
    expect(shown()).toBe('Warten auf die Bestätigung...');
  });

  it('refreshes the token every 5 s and tries the dashboard after each refresh', async () => {
    // The interval first fires after a full period: nothing at 4999 ms, one request at 5000 ms.
    await tick(4999);
    expect(refreshes()).toHaveLength(0);
    await tick(1);
    refreshes()[0].flush(tokens(false));
    await settle();
    expect(page.navigateByUrl).toHaveBeenCalledTimes(1);
    await tick();
    refreshes()[0].flush(tokens(true));
    await settle();
    expect(page.navigateByUrl).toHaveBeenNthCalledWith(2, '/', { replaceUrl: true });
  });

  it('starts no check while the previous one still runs', async () => {
    await tick();
    await tick(4000);
    const [running] = refreshes();
    expect(refreshes()).toEqual([]);
    // The check began at 5 s and is answered at 9 s, so the tick at 10 s finds no check running
    // and sends the next one.
    running.flush(tokens(false));
    await tick(1000);
    const next = refreshes();
    expect(next).toHaveLength(1);
    next[0].flush(tokens(false));
  });

  it('offline, it shows the box once and the offline picture, sends nothing, and recovers', async () => {
    page.network.online = false;
    await tick();
    await tick();
    // Two polls passed offline, yet one box is listed: the second found the offline message
    // already showing.
    expect(page.boxTitles()).toEqual(['Keine Internetverbindung']);
    expect(shown()).toBe(
      'Keine Internetverbindung Verbindung wird versucht wieder herzustellen...',
    );
    expect(page.element.querySelector('img')?.getAttribute('alt')).toBe(
      'no internet connection logo',
    );
    expect(page.isDisabled(' ERNEUT VERSCHICKEN ')).toBe(true);
    expect(refreshes()).toHaveLength(0);

    page.network.online = true;
    await tick();
    expect(shown()).toBe('Warten auf die Bestätigung...');
    expect(page.isDisabled(' ERNEUT VERSCHICKEN ')).toBe(false);
    refreshes()[0].flush(tokens(false));
  });

  it.each([
    [
      'a server failure',
      (request: ReturnType<typeof refreshes>[number]) =>
        request.flush({}, { status: 500, statusText: 'x' }),
    ],
    [
      'a network failure',
      (request: ReturnType<typeof refreshes>[number]) => request.error(new ProgressEvent('error')),
    ],
  ])('%s pauses the poll behind the connection box until it is closed', async (_case, fail) => {
    await tick();
    fail(refreshes()[0]);
    await page.render();
    await boxOpened();
    expect(page.boxTitles()).toEqual(['Keine Verbindung zum Server']);
    // Twelve periods pass without a request, because the failure stopped the interval and only
    // closing the box starts it again.
    await tick(60_000);
    expect(refreshes()).toHaveLength(0);
    await closeBox();
    await tick();
    const next = refreshes();
    expect(next).toHaveLength(1);
    next[0].flush(tokens(false));
  });

  it('a refresh answered 401 leads to the account overview without a box', async () => {
    await tick();
    refreshes()[0].flush({}, { status: 401, statusText: 'x' });
    await page.render();
    // Exactly one navigation also proves that the dashboard was not tried: a 401 completes the
    // refresh without a value.
    expect(page.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/authentication');
    expect(page.boxTitles()).toEqual([]);
  });

  it('resends the mail, pausing the poll while its box is open', async () => {
    await page.click(' ERNEUT VERSCHICKEN ');
    expect(page.isDisabled(' ERNEUT VERSCHICKEN ')).toBe(true);
    await page.answer('resendVerificationMail', 200);
    await boxOpened();
    expect(page.modals.modals[0].componentProps).toMatchObject({
      title: 'E-Mail verschickt',
      text: 'Die E-Mail mit dem Bestätigungslink wurde erneut versendet.',
    });
    // Four periods without a request while the box is open.
    await tick(20_000);
    expect(refreshes()).toHaveLength(0);
    await closeBox();
    await tick();
    refreshes()[0].flush(tokens(false));
  });

  it('a failed resend shows the connection box', async () => {
    await page.click(' ERNEUT VERSCHICKEN ');
    await page.answer('resendVerificationMail', 500);
    await boxOpened();
    expect(page.boxTitles()).toEqual(['Keine Verbindung zum Server']);
  });

  it('leaving the page stops the poll, and a refresh that then arrives leads nowhere', async () => {
    await tick();
    page.fixture.componentInstance.ionViewWillLeave();
    // The answer carries a verified token, so a check that was still subscribed would try the
    // dashboard.
    refreshes()[0].flush(tokens(true));
    await tick(30_000);
    expect(page.navigateByUrl).not.toHaveBeenCalled();
    expect(refreshes()).toHaveLength(0);
  });
});
