/*
 * Opens message boxes with fixed German texts through DialogService and translates their outcome
 * into a DialogResult. The three plain notices share okBox, the Wi-Fi question maps its button
 * index itself, and the saving box hands back a dialog handle in place of a result.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ButtonDirection } from './button-direction';
import { DialogRef, DialogService } from './dialog.service';
import { DialogResult } from './dialog-result';

/** The standard boxes for missing internet, unreachable server, no Wi-Fi and saving. */
@Injectable({ providedIn: 'root' })
export class ConnectionDialogService {
  private readonly dialogService = inject(DialogService);

  showOfflineMessageBox(): Observable<DialogResult> {
    return this.okBox('Keine Internetverbindung', 'Bitte stelle eine Internetverbindung her.');
  }

  showConnectionTimeoutBox(): Observable<DialogResult> {
    return this.okBox(
      'Server nicht erreichbar',
      '<p>Die Antwort von dem Server hat zu lange gedauert.</p>' +
        '<p>Stelle sicher, dass du mit dem Internet verbunden bist und versuche es erneut.</p>',
    );
  }

  showConnectionFailedMessageBox(): Observable<DialogResult> {
    return this.okBox(
      'Keine Verbindung zum Server',
      '<p>Keine Verbindung zu den Ostrivo-Servern.</p>' +
        '<p>Bitte versuche es in ein paar Minuten erneut.</p>',
    );
  }

  /**
   * The mapping depends on the order of the labels: index 0 is 'ABBRECHEN' and becomes Abort,
   * while any other index becomes Ok. Swapping the buttons without adapting it would turn a cancel
   * into consent.
   */
  showNoWlanMessageBox(): Observable<DialogResult> {
    return this.dialogService
      .openMessageBox(
        'WLAN nicht verfügbar',
        '<p>Du benutzt die mobile Internetverbindung. Es können zusätzliche Gebühren für mobile Daten vom Mobilfunkanbieter anfallen.</p>',
        ['ABBRECHEN', 'WEITER'],
        ButtonDirection.Row,
      )
      .pipe(map((index) => (index === 0 ? DialogResult.Abort : DialogResult.Ok)));
  }

  /**
   * Returns the DialogRef itself, so the caller keeps hold of the box while the saving runs.
   */
  showUploadingSpinnerBox(): DialogRef {
    return this.dialogService.openSpinnerDialog(
      'Daten werden gespeichert',
      'Deine Profildaten werden auf dem Server gespeichert.',
    );
  }

  /**
   * Whatever the simple box emits is replaced by Ok, so callers learn only that it has answered.
   */
  private okBox(title: string, text: string): Observable<DialogResult> {
    return this.dialogService.openSimpleMessageBox(title, text).pipe(map(() => DialogResult.Ok));
  }
}
