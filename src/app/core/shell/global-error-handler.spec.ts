/*
 * Runs the error handler against a real router and the real dialog service, with a fake modal
 * controller that records what is opened. One test follows the return to the dashboard after the
 * box is closed, the other a return that fails. Both start on /favorites, so the router's URL
 * tells returning from staying.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  FakeModalController,
  presentable,
  type FakeModal,
} from '../../../testing/fake-modal-controller';
import { DialogService } from '../dialogs/dialog.service';
import { GlobalErrorHandler } from './global-error-handler';

describe('GlobalErrorHandler', () => {
  let modals: FakeModalController;
  // The dashboard's guard reads this at navigation time, so a test can switch it on after the
  // routes are set up.
  let dashboardFails: boolean;

  beforeEach(() => {
    modals = presentable(new FakeModalController());
    dashboardFails = false;
    TestBed.configureTestingModule({
      providers: [
        GlobalErrorHandler,
        { provide: ModalController, useValue: modals },
        provideRouter([
          {
            path: '',
            children: [],
            canActivate: [
              () => {
                // An exception in a guard makes navigateByUrl reject, which is what the handler's
                // catch needs; a guard answering false would only resolve it to false.
                if (dashboardFails) throw new Error('dashboard broken');
                return true;
              },
            ],
          },
          { path: 'favorites', children: [] },
        ]),
      ],
    });
  });

  // The box and the modal controller load on first use, which takes its time on a busy machine.
  async function presented(index: number): Promise<FakeModal> {
    await vi.waitFor(() => expect(modals.modals[index]?.presented).toBe(true), { timeout: 4_000 });
    return modals.modals[index];
  }

  // Lets the handler's pending promise callbacks run.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('shows the error box and, once closed, returns to the dashboard replacing the entry', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/favorites');
    // Spied on after the set-up navigation, so the first recorded result belongs to the handler's
    // own call.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    TestBed.inject(GlobalErrorHandler).handleError(new Error('boom'));
    const box = await presented(0);
    expect(box.componentProps['title']).toBe('Ein Fehler ist aufgetreten');
    expect(router.url).toBe('/favorites');
    await box.dismiss('OK');
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/', { replaceUrl: true }));
    // Waits for the navigation itself to finish; being called does not yet mean that the URL has
    // changed.
    expect(await navigate.mock.results[0].value).toBe(true);
    expect(router.url).toBe('/');
  });

  it('shows the box once more and stays when the dashboard itself fails to open', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/favorites');
    dashboardFails = true;
    const navigate = vi.spyOn(router, 'navigateByUrl');
    const opened = vi.spyOn(TestBed.inject(DialogService), 'openSimpleMessageBox');
    TestBed.inject(GlobalErrorHandler).handleError(new Error('boom'));
    await (await presented(0)).dismiss('OK');
    const second = await presented(1);
    expect(second.componentProps['title']).toBe('Ein Fehler ist aufgetreten');
    await second.dismiss('OK');
    await settle();
    // A third box would be asked for at once, though it shows only once loaded.
    expect(opened).toHaveBeenCalledTimes(2);
    expect(modals.modals).toHaveLength(2);
    // One call in all: closing the second box must not start another attempt to return.
    expect(navigate).toHaveBeenCalledOnce();
    expect(router.url).toBe('/favorites');
  });
});
