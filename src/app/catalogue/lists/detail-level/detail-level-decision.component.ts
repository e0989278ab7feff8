/*
 * Offers the two levels as option components and handles a choice from either in
 * setConfigAndNavigate. That method stores the level, reports it and then leaves the page, in this
 * order. Where it goes depends on the history state the page was opened with, so the same page
 * serves the first search and the menu.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { AppConfigService } from '../../../core/app-state/app-config.service';
import { DetailLevel } from '../../../core/app-state/detail-level';
import { HistoryStateService } from '../../../core/navigation/history-state.service';
import { Routes } from '../../../core/routing/routes';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { NavigateBackToolbarComponent } from '../../../core/widgets/navigate-back-toolbar/navigate-back-toolbar.component';
import { DetailLevelDecisionOptionComponent } from './detail-level-decision-option.component';

/** The choice between compact and detailed product cards. */
@Component({
  selector: 'app-detail-level-decision',
  imports: [IonContent, NavigateBackToolbarComponent, DetailLevelDecisionOptionComponent],
  template: `
    <app-navigate-back-toolbar title="Ansicht" />
    <ion-content class="ion-padding">
      <p>
        Bitte wähle aus, welche Ansicht dir angezeigt werden soll. Dies kannst du jederzeit im Menü
        unter "Ansicht" anpassen.
      </p>
      <app-detail-level-decision-option
        [optionValue]="DetailLevel.Compact"
        (chosenOption)="setConfigAndNavigate($event)"
      />
      <app-detail-level-decision-option
        [optionValue]="DetailLevel.Detailed"
        (chosenOption)="setConfigAndNavigate($event)"
      />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailLevelDecisionComponent {
  private readonly appConfigService = inject(AppConfigService);
  private readonly trackingService = inject(TrackingService);
  private readonly historyState = inject(HistoryStateService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  /**
   * Templates reach only members of the class, so the enum is exposed under its own name for the
   * two optionValue bindings.
   */
  protected readonly DetailLevel = DetailLevel;

  /** Stores the level; the first search goes on to the search page, the menu goes back. */
  async setConfigAndNavigate(level: DetailLevel): Promise<void> {
    // Waiting for the write means the next page opens after the level is stored; if the write
    // rejects, nothing is reported and the page stays open.
    await this.appConfigService.setAppConfig({ detailLevel: level });
    this.trackingService.trackSearchViewConfig(level);
    if (this.historyState.getHistoryState().mandatoryConfiguration) {
      // Replacing this entry keeps the back button of the search page from returning here.
      await this.router.navigateByUrl(Routes.ProductSearch, { replaceUrl: true });
    } else {
      // Without the mandatory flag the user came from a page to return to, so no new history entry
      // is added.
      this.location.back();
    }
  }
}
