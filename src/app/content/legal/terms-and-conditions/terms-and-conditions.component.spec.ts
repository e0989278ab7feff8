/*
 * Checks which form of the terms appears for a stored flag, and what accepting and refusing set
 * off. The render helper creates the component with stubs for stored state, dialogs and splash
 * screen and returns them with a button lookup by label. The test itself ends the write of the
 * flag, which makes the order of write and navigation visible.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStateService } from '../../../core/app-state/app-state.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { Routes } from '../../../core/routing/routes';
import { SplashScreenService } from '../../../core/splash-screen/splash-screen.service';
import { TermsAndConditionsComponent } from './terms-and-conditions.component';

function render(accepted: boolean | undefined) {
  // Stays open until a test emits or completes it, so accept() waits at its first step for as long
  // as the test wants.
  const write = new Subject<void>();
  const appState = {
    isTermsAndConditionAccepted: () => of(accepted),
    setTermsAndConditionAccepted: vi.fn(() => write),
  };
  const dialogs = { openSimpleMessageBox: vi.fn(() => of(0)) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AppStateService, useValue: appState },
      { provide: DialogService, useValue: dialogs },
      { provide: SplashScreenService, useValue: { hide: vi.fn(async () => undefined) } },
    ],
  });
  // Spied on before the component exists, so no real navigation can start against the empty route
  // list.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(TermsAndConditionsComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    element,
    appState,
    dialogs,
    navigate,
    write,
    button: (label: string) =>
      [...element.querySelectorAll<HTMLElement>('ion-button')].find(
        (b) => b.textContent?.trim() === label,
      ),
  };
}

describe('TermsAndConditionsComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[boolean | undefined, boolean]>([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with the stored flag %s shows the reading form: %s', (accepted, reading) => {
    const view = render(accepted);
    // Toolbar and buttons exclude each other. An undefined flag counts as not accepted, because
    // the component compares with true strictly.
    expect(view.element.querySelector('app-navigate-back-toolbar') !== null).toBe(reading);
    expect(view.button('AKZEPTIEREN') !== undefined).toBe(!reading);
    expect(view.button('ABLEHNEN') !== undefined).toBe(!reading);
    expect(view.element.querySelectorAll('.sections h2')).toHaveLength(15);
  });

  it('opens the dashboard in its own place only once the flag is written', async () => {
    const view = render(undefined);
    view.button('AKZEPTIEREN')!.click();
    expect(view.appState.setTermsAndConditionAccepted).toHaveBeenCalledWith(true);
    // Gives waiting promise callbacks a turn; otherwise the next check could pass merely because
    // nothing had run yet.
    await Promise.resolve();
    expect(view.navigate).not.toHaveBeenCalled();
    view.write.next();
    view.write.complete();
    // Polls, because accept() still awaits the history step between the write and the navigation.
    await vi.waitFor(() =>
      expect(view.navigate).toHaveBeenCalledWith(Routes.Dashboard, { replaceUrl: true }),
    );
  });

  it('answers a refusal with the box and stores nothing', () => {
    const view = render(undefined);
    view.button('ABLEHNEN')!.click();
    expect(view.dialogs.openSimpleMessageBox).toHaveBeenCalledWith(
      'AGB',
      '<p>Bitte akzeptiere die AGB, damit Du unsere App nutzen kannst.</p>',
    );
    expect(view.appState.setTermsAndConditionAccepted).not.toHaveBeenCalled();
    expect(view.navigate).not.toHaveBeenCalled();
  });
});
