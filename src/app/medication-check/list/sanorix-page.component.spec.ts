/*
 * Drives the medication check page with stubbed services and child components, and checks what it
 * shows and where starting the check leads. `render` builds the whole setup from a few options,
 * shows the page once and returns the spies together with helpers for the button, the list and the
 * start. The first group of tests looks at the state after that showing; the second calls
 * `startCheck` and follows it to a navigation, a dialog or an early return.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../testing/account-test-bed';
import { DEFAULT_CONSENTS, type Consents } from '../../account/profile/consents';
import { UserProfileService } from '../../account/profile/user-profile.service';
import { ProductVirtualSearchResultComponent } from '../../catalogue/lists/product-virtual-search-result/product-virtual-search-result.component';
import { SanorixService } from '../../catalogue/lists/sanorix.service';
import type { Product } from '../../catalogue/products/product';
import { ProductService } from '../../catalogue/products/product.service';
import { ConnectionDialogService } from '../../core/dialogs/connection-dialog.service';
import { DialogResult } from '../../core/dialogs/dialog-result';
import { DialogService } from '../../core/dialogs/dialog.service';
import { NetworkService } from '../../core/network/network.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { ToolbarComponent } from '../../core/widgets/toolbar/toolbar.component';
import { SanorixIdService } from '../sanorix-id.service';
import { SanorixPageComponent } from './sanorix-page.component';

/**
 * Takes the place of the real list under the same selector, so the page's template binds to it
 * unchanged and the tests can read the bound inputs directly.
 */
@Component({
  selector: 'app-product-virtual-search-result',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListStub {
  readonly products = input<Product[] | null>(null);
  readonly sanorixId = input<string | null>(null);
  readonly navigationOrigin = input<string | null>(null);
}

@Component({
  selector: 'app-toolbar',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ToolbarStub {
  readonly title = input('');
}

/**
 * Only the id and the name are filled in; the double cast hides that the other fields are absent,
 * so code under test that reads more gets undefined.
 */
const product = (id: number, name: string) => ({ id, productName: name }) as unknown as Product;

/**
 * What a test may vary; anything left out describes an online lay user with products 1 and 2
 * marked and the default consents.
 */
interface Options {
  marked?: number[][];
  sanorixId?: Observable<string>;
  userGroup?: string;
  /**
   * An Error makes the consent read fail, a Subject leaves the answer to the test, and a partial
   * object is laid over the defaults.
   */
  consents?: Partial<Consents> | Error | Subject<Consents>;
  online?: boolean;
}

async function render(options: Options = {}) {
  // Each read of the marks answers the next entry; the last one repeats.
  const markReads = [...(options.marked ?? [[1, 2]])];
  // With `[[1], []]` the showing of the page reads product 1, and the read at the start of the
  // check then finds nothing.
  const marks = {
    getAllSanorix: vi.fn(() =>
      of(
        (markReads.length > 1 ? markReads.shift()! : markReads[0]).map((productId) => ({
          productId,
        })),
      ),
    ),
  };
  const products = {
    getProductsByIdList: vi.fn(async (entries: { productId: number }[]) =>
      entries.map(({ productId }) => product(productId, `Produkt ${productId}`)),
    ),
  };
  const consents = options.consents;
  const profile = {
    getConsents: vi.fn(() =>
      consents instanceof Error
        ? throwError(() => consents)
        : consents instanceof Subject
          ? consents
          : of({ ...DEFAULT_CONSENTS, ...consents }),
    ),
    getUserGroup: vi.fn(() => of(options.userGroup ?? 'Layman')),
  };
  // Each dialog stub emits at once, because the page waits for the first value of a dialog before
  // its start sequence ends.
  const connectionDialogs = {
    showOfflineMessageBox: vi.fn(() => of(DialogResult.Ok)),
    showConnectionTimeoutBox: vi.fn(() => of(DialogResult.Ok)),
  };
  const dialogs = { openSimpleMessageBox: vi.fn(() => of(0)) };
  const tracking = { trackPageVisit: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: SanorixService, useValue: marks },
      { provide: ProductService, useValue: products },
      {
        provide: SanorixIdService,
        useValue: { getSanorixId: () => options.sanorixId ?? of('zvr;id') },
      },
      { provide: UserProfileService, useValue: profile },
      { provide: NetworkService, useValue: { isDeviceOnline: () => options.online ?? true } },
      { provide: ConnectionDialogService, useValue: connectionDialogs },
      { provide: DialogService, useValue: dialogs },
      { provide: TrackingService, useValue: tracking },
    ],
  });
  // The real components have to be removed as the stubs are added, otherwise two components would
  // match the same selector.
  TestBed.overrideComponent(SanorixPageComponent, {
    remove: { imports: [ProductVirtualSearchResultComponent, ToolbarComponent] },
    add: { imports: [ListStub, ToolbarStub] },
  });
  // No routes are provided, so a real navigation to the check would be rejected; the spy answers
  // as if it had succeeded.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SanorixPageComponent);
  // The outlet shows the page: each showing reads the marked products.
  fixture.componentInstance.ionViewWillEnter();
  await settle();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const button = () => element.querySelector('ion-button.start') as HTMLIonButtonElement | null;
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    profile,
    marks,
    connectionDialogs,
    dialogs,
    tracking,
    navigateByUrl,
    button,
    // Undefined when the page renders no list, which the test without marked products relies on.
    list: () =>
      fixture.debugElement.query((node) => node.componentInstance instanceof ListStub)
        ?.componentInstance as ListStub | undefined,
    // Calls the method rather than clicking the button, so the sequence can be awaited to its end
    // and also runs when the button would be disabled.
    async start() {
      await fixture.componentInstance.startCheck();
      await fixture.whenStable();
    },
  };
}

describe('SanorixPageComponent', () => {
  describe('what it shows', () => {
    it('lists the marked products with the check id and an enabled button', async () => {
      const view = await render({ marked: [[3, 1]] });
      const list = view.list()!;
      // The ids are deliberately not ascending, so this also shows that the page keeps the order
      // it was given.
      expect(list.products()?.map((p) => p.id)).toEqual([3, 1]);
      expect(list.sanorixId()).toBe('zvr;id');
      expect(list.navigationOrigin()).toBe('/sanorix');
      expect(view.button()?.textContent?.trim()).toBe('MEDIKATION ÜBERPRÜFEN');
      expect(view.button()?.disabled).toBe(false);
      expect(view.tracking.trackPageVisit).toHaveBeenCalledWith('sanorix');
    });

    it('shows the label alone while the check id is still being read', async () => {
      // `NEVER` neither emits nor completes, so the id signal keeps its initial empty string.
      const view = await render({ sanorixId: NEVER });
      expect(view.list()?.sanorixId()).toBe('');
    });

    it('shows the hint and a disabled button when nothing is marked', async () => {
      const view = await render({ marked: [[]] });
      expect(view.list()).toBeUndefined();
      expect(
        view.element.querySelector('[data-testid="sanorix-empty-hint"]')?.textContent,
      ).toContain('markiere sie mit dem Kirosymbol.');
      expect(view.button()?.disabled).toBe(true);
    });

    it('shows only the spinner while the products load', async () => {
      // Overrides win over the providers that `render` configures later, so the page gets this
      // promise that stays pending and its products remain undefined.
      TestBed.overrideProvider(ProductService, {
        useValue: { getProductsByIdList: () => new Promise(() => undefined) },
      });
      const view = await render();
      expect(view.element.querySelector('app-loading-spinner')).not.toBeNull();
      expect(view.button()).toBeNull();
    });
  });

  describe('starting the check', () => {
    // Only the consent for the user's own edition counts: a professional who gave just the patient
    // consent is sent to the consent page. An undecided user is treated like a lay user, and with
    // no consent given the defaults lead to the consent page too.
    it.each([
      ['Professional', { sanorixProConsent: true }, '/sanorix-check'],
      ['Professional', { sanorixPatientConsent: true }, '/sanorix-consent'],
      ['Layman', { sanorixPatientConsent: true }, '/sanorix-check'],
      ['Layman', { sanorixProConsent: true }, '/sanorix-consent'],
      ['Undecided', { sanorixPatientConsent: true }, '/sanorix-check'],
      ['Undecided', { sanorixProConsent: true }, '/sanorix-consent'],
      ['Layman', {}, '/sanorix-consent'],
    ])('a %s user with %j goes to %s', async (userGroup, consents, target) => {
      const view = await render({ userGroup, consents });
      await view.start();
      // The argument true asks for consents from a refreshed token; without it an outdated answer
      // could decide the target.
      expect(view.profile.getConsents).toHaveBeenCalledWith(true);
      expect(view.navigateByUrl).toHaveBeenCalledWith(target);
      expect(view.page.sanorixCheckStarted()).toBe(false);
    });

    it('shows "Kein Produkt markiert" when the marks were removed since opening, then enables again', async () => {
      // The first entry feeds the list, the second answers the start of the check.
      const view = await render({ marked: [[1], []] });
      await view.start();
      expect(view.dialogs.openSimpleMessageBox).toHaveBeenCalledWith(
        'Kein Produkt markiert',
        'Du hast kein Produkt für einen SANORIX-Check markiert. Um einen SANORIX-Check auszuführen, markiere mindestens ein Produkt.',
      );
      expect(view.navigateByUrl).not.toHaveBeenCalled();
      // The list still holds product 1 from the first read, so the button depends only on the
      // started flag, which must have been reset.
      expect(view.button()?.disabled).toBe(false);
    });

    it('shows the offline box and reads no consent while offline', async () => {
      const view = await render({ online: false });
      await view.start();
      expect(view.connectionDialogs.showOfflineMessageBox).toHaveBeenCalled();
      // Proves the order of the steps: the connection is tested before the consent read, which
      // would need the server.
      expect(view.profile.getConsents).not.toHaveBeenCalled();
      expect(view.navigateByUrl).not.toHaveBeenCalled();
    });

    it('shows "Server nicht erreichbar" when the token refresh fails', async () => {
      const view = await render({ consents: new Error('timeout') });
      await view.start();
      expect(view.connectionDialogs.showConnectionTimeoutBox).toHaveBeenCalled();
      expect(view.navigateByUrl).not.toHaveBeenCalled();
      // The flag has to fall after a failure as well, or the user could not try again.
      expect(view.page.sanorixCheckStarted()).toBe(false);
    });

    // The consent read is held open by a Subject, which freezes the first sequence halfway while a
    // second start is attempted.
    it('starts no second sequence while one is under way', async () => {
      const pending = new Subject<Consents>();
      const view = await render({ consents: pending });
      const first = view.page.startCheck();
      await settle();
      // The started flag has changed since the last rendering, so the view is refreshed before the
      // button is read.
      view.fixture.detectChanges();
      expect(view.button()?.disabled).toBe(true);
      // Resolves immediately through the guard; a second sequence would hang here, since the
      // pending consents have not been answered yet.
      await view.page.startCheck();

      pending.next({ ...DEFAULT_CONSENTS, sanorixPatientConsent: true });
      pending.complete();
      await first;
      // One consent read and one navigation in total show that the second call did nothing and was
      // not queued either.
      expect(view.profile.getConsents).toHaveBeenCalledTimes(1);
      expect(view.navigateByUrl).toHaveBeenCalledTimes(1);
    });
  });
});
