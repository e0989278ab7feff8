import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonApp, IonContent, IonRouterOutlet } from '@ionic/angular';
import { SQLITE_SOURCE } from './core/database/sqlite-source';

/** Root page: for now it shows which drug database the app reads. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, IonRouterOutlet],
  template: `
    <ion-app>
      <ion-content class="ion-padding">
        <h1>Zentrova</h1>
        <p data-testid="database-version">{{ databaseVersion() }}</p>
      </ion-content>
      <ion-router-outlet />
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly sqliteSource = inject(SQLITE_SOURCE);
  protected readonly databaseVersion = signal('Arzneimitteldatenbank wird geprüft …');

  ngOnInit(): void {
    void this.showDatabaseVersion();
  }

  private async showDatabaseVersion(): Promise<void> {
    try {
      const version = await this.sqliteSource.getVersion();
      this.databaseVersion.set(
        version ? `Arzneimitteldatenbank ${version.version}` : 'Keine Arzneimitteldatenbank',
      );
    } catch {
      this.databaseVersion.set('Arzneimitteldatenbank nicht erreichbar');
    }
  }
}
