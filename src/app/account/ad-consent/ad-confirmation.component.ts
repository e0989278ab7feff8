/*
 * Shows the choice of free use paid for by advertising: a fixed sentence, details that can be
 * unfolded with a link to the leaflet, and a button. The button itself stores no consent; it
 * navigates to the profession data page. It passes allowBackNavigation in the navigation's history
 * state, the same key that the consent page reads to decide about its own back button.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { Routes } from '../../core/routing/routes';
import { CollapsibleTextComponent } from './collapsible-text.component';

/** The option box of the advertising-financed use; its button leads to the profession data. */
@Component({
  selector: 'app-ad-confirmation',
  imports: [IonButton, RouterLink, CollapsibleTextComponent],
  template: `
    <h2>Kostenlose, werbefinanzierte Nutzung</h2>
    <app-collapsible-text>
      <p fixedText>
        Du kannst die Zentrova App ohne Zahlung eines gesonderten Entgelts nutzen, wenn wir dir
        personalisierte Werbung anzeigen dürfen.
      </p>
      <p collapsibleText>
        Um dir diese maßgeschneiderte Werbung anzubieten, benötigen wir folgende Daten: deinen
        Beruf, bei Ärzten zusätzlich das Fachgebiet und bei Ärzten und Apothekern den
        Berufsnachweis. Weitere Informationen erhältst du
        <a [routerLink]="routes.LeafletAdConsent">hier</a>. Deine Zustimmung kannst du jederzeit für
        die Zukunft widerrufen.
      </p>
    </app-collapsible-text>
    <ion-button
      expand="block"
      [routerLink]="routes.ProfessionData"
      [state]="{ allowBackNavigation: true }"
    >
      ZUSTIMMEN
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      margin: 16px;
      padding: 16px;
      border: 1px solid var(--ion-color-medium);
      border-radius: 8px;
    }
    h2 {
      margin-top: 0;
      font-size: 18px;
    }
    ion-button {
      margin-top: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdConfirmationComponent {
  /**
   * Templates reach members of the class, not imported names, so the route table is exposed here
   * for both routerLink bindings; protected is enough for that.
   */
  protected readonly routes = Routes;
}
