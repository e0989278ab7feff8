import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeModalController, presentable } from '../../../testing/fake-modal-controller';
import { GlobalErrorHandler } from './global-error-handler';

describe('GlobalErrorHandler', () => {
  let modals: FakeModalController;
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

  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  it('shows the error box and, once closed, returns to the dashboard replacing the entry', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/favorites');
    const navigate = vi.spyOn(router, 'navigateByUrl');
    TestBed.inject(GlobalErrorHandler).handleError(new Error('boom'));
    const box = await modals.presented();
    expect(box.componentProps['title']).toBe('Ein Fehler ist aufgetreten');
    expect(router.url).toBe('/favorites');
    await box.dismiss('OK');
    await settle();
    expect(navigate).toHaveBeenCalledWith('/', { replaceUrl: true });
    expect(router.url).toBe('/');
  });

  it('shows the box once more and stays when the dashboard itself fails to open', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/favorites');
    dashboardFails = true;
    const navigate = vi.spyOn(router, 'navigateByUrl');
    TestBed.inject(GlobalErrorHandler).handleError(new Error('boom'));
    await (await modals.presented()).dismiss('OK');
    await settle();
    expect(modals.modals).toHaveLength(2);
    await modals.modals[1].dismiss('OK');
    await settle();
    expect(modals.modals).toHaveLength(2);
    expect(navigate).toHaveBeenCalledOnce();
    expect(router.url).toBe('/favorites');
  });
});
