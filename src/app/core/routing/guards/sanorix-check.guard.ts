import { Location } from '@angular/common';
import { Injector, inject } from '@angular/core';
import {
  CanActivateFn,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  Router,
} from '@angular/router';
import { filter, firstValueFrom, take } from 'rxjs';
import { DialogService } from '../../dialogs/dialog.service';
import { HistoryStateService } from '../../navigation/history-state.service';
import { Routes } from '../routes';
import { accessDecisionGuards } from './guard-chains';

// Only the check page has this guard, so it comes with the entries of the pages after the start.

export const sanorixProductsMarkedGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const dialogService = inject(DialogService);
  const location = inject(Location);
  const historyState = inject(HistoryStateService);
  const injector = inject(Injector);
  // The marks' code comes with the SANORIX page, which leads here; only this guard needs it.
  const { SanorixService } = await import('../../../catalogue/lists/sanorix.service');
  const marked = await firstValueFrom(injector.get(SanorixService).getAllSanorix());
  if (marked.length > 0) return true;
  dialogService.openSimpleMessageBox(
    'Kein Produkt markiert',
    'Du hast kein Produkt für einen SANORIX-Check markiert. Um einen SANORIX-Check auszuführen, markiere mindestens ein Produkt.',
  );
  // The router puts the current URL back when it drops the navigation; the entry comes after that.
  router.events
    .pipe(
      filter(
        (event) =>
          event instanceof NavigationCancel ||
          event instanceof NavigationEnd ||
          event instanceof NavigationError,
      ),
      take(1),
    )
    .subscribe(() => location.go(Routes.SanorixCheck, '', historyState.getHistoryState()));
  return false;
};

/** The check page's chain: the whole chain, then at least one marked product. */
export const sanorixCheckGuards: CanActivateFn[] = [
  ...accessDecisionGuards,
  sanorixProductsMarkedGuard,
];
