import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DialogService } from '../dialogs/dialog.service';

const RETRY = 'Bitte versuche es erneut.';

/**
 * The user's own data (notes, favourites, check marks): a failed write says so in a box and the
 * user stays where they are, instead of the general error box and the return to the dashboard.
 */
@Injectable({ providedIn: 'root' })
export class FailedWriteNoticeService {
  // The boxes are fetched on the first failure only: every product card holds a mark.
  private readonly injector = inject(Injector);

  show(title: string, text: string): void {
    void firstValueFrom(
      this.injector.get(DialogService).openSimpleMessageBox(title, `${text} ${RETRY}`),
    ).catch(() => undefined);
  }
}
