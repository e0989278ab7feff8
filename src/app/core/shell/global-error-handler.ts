import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { DialogService } from '../dialogs/dialog.service';
import { Routes } from '../routing/routes';

const TITLE = 'Ein Fehler ist aufgetreten';
const TEXT =
  'Ein unerwarteter Fehler ist aufgetreten, bitte versuche es zu einem späteren Zeitpunkt erneut.';

/** Every uncaught error: the error box, then back to the dashboard. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  // Resolved on first use: the handler is created before the router and the dialogs.
  private readonly injector = inject(Injector);
  private returnFailed = false;

  handleError(_error: unknown): void {
    void this.showBoxAndReturn();
  }

  private async showBoxAndReturn(): Promise<void> {
    const dialogService = this.injector.get(DialogService);
    await firstValueFrom(dialogService.openSimpleMessageBox(TITLE, TEXT));
    try {
      const router = this.injector.get(Router);
      await router.navigateByUrl(Routes.Dashboard, { replaceUrl: true });
    } catch {
      // The dashboard itself fails to open: say so once and stay, instead of trying again forever.
      if (this.returnFailed) return;
      this.returnFailed = true;
      await firstValueFrom(dialogService.openSimpleMessageBox(TITLE, TEXT));
      this.returnFailed = false;
    }
  }
}
