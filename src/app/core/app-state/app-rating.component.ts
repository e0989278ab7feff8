/*
 * Shows the question with three buttons and carries out the choice. Rating opens the store on a
 * mobile platform and the contact link elsewhere, then closes the dialog. The date of the next
 * request is not set here; the service that opens the dialog stores it.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  inject,
  viewChild,
  ElementRef,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { DeviceService } from '../device/device.service';
import { isMobile } from '../device/device-platform';
import { ExternalRoutes } from '../routing/external-routes';

/** The app's own rating dialog (iOS and the web). */
@Component({
  selector: 'app-app-rating',
  imports: [IonButton],
  template: `
    <h2>Wie gefällt dir die App?</h2>
    <p>
      Wir hoffen, du bist mit Zentrova zufrieden. Bitte hinterlasse uns eine Bewertung oder sag uns,
      was wir besser machen können.
    </p>
    <div class="buttons">
      <ion-button #rateButton expand="block" (click)="rateInStore()">IM STORE BEWERTEN</ion-button>
      <ion-button expand="block" fill="outline" (click)="sendSuggestions()">
        VORSCHLÄGE SENDEN
      </ion-button>
      <ion-button expand="block" fill="outline" (click)="close()">SPÄTER BEWERTEN</ion-button>
    </div>
  `,
  styles: `
    :host {
      padding: 16px 20px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRatingComponent {
  // Ionic sets `modal` on the component itself, so the element goes by another name.
  private readonly dialogElement = inject(IonModalToken);
  private readonly deviceService = inject(DeviceService);
  /**
   * defaultView is null only for a document without a window, which a dialog on screen does not
   * have.
   */
  private readonly window = inject(DOCUMENT).defaultView!;
  /**
   * Without the read option the query would return the IonButton instance, which is not the
   * element to focus.
   */
  private readonly rateButton = viewChild.required('rateButton', { read: ElementRef });

  constructor() {
    // The button exists only after the first render. Focusing it moves keyboard and screen reader
    // users into the dialog.
    afterNextRender(() => (this.rateButton().nativeElement as HTMLElement).focus());
  }

  protected rateInStore(): void {
    const link = isMobile(this.deviceService.platform)
      ? this.deviceService.getStoreUrl()
      : ExternalRoutes.OSTRIVO_CONTACT_LINK;
    this.window.open(link, '_blank');
    this.close();
  }

  /**
   * Leaves the dialog open, so the user can still rate or postpone after writing.
   */
  protected sendSuggestions(): void {
    this.window.open(ExternalRoutes.OSTRIVO_CONTACT_LINK, '_blank');
  }

  protected close(): void {
    void this.dialogElement.dismiss();
  }
}
