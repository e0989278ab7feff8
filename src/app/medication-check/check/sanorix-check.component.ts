/*
 * Embeds the check application in a frame and talks to it through window messages. One promise for
 * the configured origin feeds both the message filter and the versioned frame address. When the
 * frame reports that it is ready, the marked products' PZNs, an access token, the check id and the
 * user group are gathered and posted back as a single init message. Other accepted messages leave
 * the page or open a dialog. The running exchange is held in one shared subscription, which the
 * next accepted message or the page's destruction cancels.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable, Subscription, defer, firstValueFrom, forkJoin, switchMap } from 'rxjs';
import { UserGroup } from '../../account/profile/user-group';
import { UserProfileService } from '../../account/profile/user-profile.service';
import { SanorixService } from '../../catalogue/lists/sanorix.service';
import { ProductService } from '../../catalogue/products/product.service';
import { ConnectionConfigService } from '../../core/config/connection-config.service';
import { ConnectionDialogService } from '../../core/dialogs/connection-dialog.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { IconComponent } from '../../core/icons/icon.component';
import { LoggingService } from '../../core/logging/logging.service';
import { Routes } from '../../core/routing/routes';
import { SanorixClient } from '../sanorix-client';
import { SanorixIdService } from '../sanorix-id.service';
import { SanorixVersionService } from '../sanorix-version.service';
import { checkOriginOf } from '../check-origin';
import { SafePipe } from './safe.pipe';
import { SanorixInitMessage, isSanorixErrorMessage } from './sanorix-messages';

const TAG = 'SanorixCheckComponent';
/**
 * Sent as sourceRequest in place of the check id when the group is UserGroup.Layman.
 */
const LAY_REQUESTER = 'zvr';

/** The medication check: the check application in a frame, fed by window messages. */
@Component({
  selector: 'app-sanorix',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, IconComponent, SafePipe],
  templateUrl: './sanorix-check.component.html',
  styleUrl: './sanorix-check.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SanorixCheckComponent {
  /**
   * These three values are compared with === against the whole message data, so they must match
   * what the frame posts character for character. Errors arrive as objects instead.
   */
  static readonly SANORIX_IS_READY = 'trelix_ready';
  static readonly TERMINATE_SANORIX = 'terminate_trelix';
  static readonly SANORIX_CONSULTATION = 'callback';

  private readonly connectionConfig = inject(ConnectionConfigService);
  private readonly sanorixVersionService = inject(SanorixVersionService);
  private readonly sanorixClient = inject(SanorixClient);
  private readonly sanorixIdService = inject(SanorixIdService);
  private readonly sanorixService = inject(SanorixService);
  private readonly productService = inject(ProductService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly connectionDialogService = inject(ConnectionDialogService);
  private readonly dialogService = inject(DialogService);
  private readonly logger = inject(LoggingService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The check application's origin; messages from anywhere else are ignored. */
  readonly connectionUrl = signal('');
  /** The frame's address, built from the configured origin only. */
  readonly appUrl = signal('');

  /**
   * Undefined while the view holds no element with this reference; sanorixHandler then drops
   * messages.
   */
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('checkFrame');
  /**
   * Resolves to an empty string on failure instead of rejecting, so its users test for emptiness
   * and need no catch.
   */
  private readonly checkOrigin: Promise<string>;
  /**
   * The init exchange in progress, at most one at a time.
   */
  private subscription?: Subscription;

  /** A fresh read of the marked products and their PZNs, each time it is run. */
  private readonly pznList: Observable<string[]> = defer(() =>
    this.sanorixService.getAllSanorix(),
  ).pipe(
    switchMap((marked) =>
      this.productService.queryPZNsByProductIds(marked.map((entry) => entry.productId)),
    ),
  );

  /**
   * Kept as a field because removeEventListener needs the same function reference that was added;
   * the arrow function also keeps `this` bound to the component.
   */
  private readonly listener = (event: MessageEvent): void => this.sanorixHandler(event);

  constructor() {
    // Must be assigned before the address is built below, since that method reads the field as
    // soon as it is called. This handler is also registered first, so connectionUrl is set before
    // appUrl gives the frame an address.
    this.checkOrigin = this.readCheckOrigin();
    void this.checkOrigin.then((origin) => this.connectionUrl.set(origin));
    void this.getSanorixUrlWithVersionForCacheBusting().then((url) => {
      if (!url) return;
      this.logger.info(TAG, `Setting  SANORIX url to: ${url}`);
      this.appUrl.set(url);
    });
    const window = inject(DOCUMENT).defaultView!;
    window.addEventListener('message', this.listener);
    // The window outlives the page, so a listener left behind would go on handling messages.
    // Unsubscribing keeps a late token or PZN answer from being posted after the page is gone.
    this.destroyRef.onDestroy(() => {
      window.removeEventListener('message', this.listener);
      this.subscription?.unsubscribe();
    });
  }

  /** The frame's address with the check application's version, so no stale copy is shown. */
  async getSanorixUrlWithVersionForCacheBusting(): Promise<string> {
    const origin = await this.checkOrigin;
    if (!origin) return '';
    try {
      // firstValueFrom rejects when the request fails and also when it ends without a value. Both
      // cases reach the catch, which still returns a usable address, so a missing version doesn't
      // stop the check from loading.
      const { productVersion } = await firstValueFrom(
        this.sanorixVersionService.getSanorixVersion(),
      );
      // Encoding keeps special characters from altering the query: version "2.1+5" is sent as
      // "2.1%2B5".
      return `${origin}/gui?target=app&version=${encodeURIComponent(String(productVersion))}`;
    } catch {
      this.logger.warn(TAG, 'Could not retrieve SANORIX version - using "unknown"');
      return `${origin}/gui?target=app&version=unknown`;
    }
  }

  /** Takes messages only from the check frame showing the configured origin. */
  sanorixHandler(event: MessageEvent): void {
    const origin = this.connectionUrl();
    const frameWindow = this.frame()?.nativeElement.contentWindow;
    // The origin alone isn't enough, as another window could show the same origin; the source must
    // be this very frame. The empty-origin test drops everything that arrives before the
    // configuration is read or after reading it failed.
    if (!origin || event.origin !== origin || !frameWindow || event.source !== frameWindow) {
      return;
    }
    // Runs for every accepted message, even one that matches no branch below. If the frame reports
    // ready twice in quick succession, the first unfinished exchange is dropped and only the
    // second one posts.
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    const data: unknown = event.data;
    if (data === SanorixCheckComponent.SANORIX_IS_READY) {
      this.subscription = this.startInitExchange(frameWindow);
    } else if (data === SanorixCheckComponent.TERMINATE_SANORIX) {
      void this.router.navigateByUrl(Routes.Sanorix);
    } else if (data === SanorixCheckComponent.SANORIX_CONSULTATION) {
      this.dialogService.openSimpleMessageBox(
        'Rücksprache',
        '<p>Bitte kontaktieren Sie den verantwortlichen Arzt oder einen Apotheker, um das weitere Vorgehen zu klären.</p>',
      );
    } else if (isSanorixErrorMessage(data)) {
      this.showLoadFailure(data.error.status);
    }
  }

  /** Builds the init message and posts it to the check frame, for its origin only. */
  postWebAppParameters(
    target: Window,
    sanorixToken: string,
    pznList: readonly string[],
    sanorixId: string,
    userGroup: UserGroup | string,
  ): void {
    // PZNs "111" and "222" become "111, 222", and an empty list becomes an empty string. Only
    // UserGroup.Layman selects the fixed requester; any other group value, unknown strings
    // included, sends sanorixId.
    const message: SanorixInitMessage = {
      action: 'init',
      token: sanorixToken,
      payload: {
        target: 'app',
        token: sanorixToken,
        medications: pznList.join(', '),
        checks: [],
        sourceRequest: userGroup === UserGroup.Layman ? LAY_REQUESTER : sanorixId,
      },
    };
    // Naming the target origin makes the browser discard the message, token included, if the frame
    // has meanwhile moved to another origin. postMessage throws on an empty target origin; the
    // exchange starts only after the handler has found it non-empty.
    target.postMessage(message, this.connectionUrl());
  }

  /** The connection-failed box, then the list page. */
  showConnectionFailedMessageBox(): void {
    // Navigation waits until the box emits its result. destroyRef is passed explicitly because
    // this runs outside an injection context.
    this.connectionDialogService
      .showConnectionFailedMessageBox()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.router.navigateByUrl(Routes.Sanorix));
  }

  /** The close button: back to the list of marked products. */
  protected closeCheck(): void {
    void this.router.navigateByUrl(Routes.Sanorix);
  }

  private startInitExchange(target: Window): Subscription {
    // forkJoin emits once, after all four sources have completed, with the last value of each. The
    // first failure cancels the others and leads to the connection-failed box; a source that
    // completes without a value ends the exchange with neither a post nor a box.
    return forkJoin({
      pznList: this.pznList,
      token: this.sanorixClient.getAccessToken(),
      sanorixId: this.sanorixIdService.getSanorixId(),
      userGroup: this.userProfileService.getUserGroup(),
    }).subscribe({
      next: ({ pznList, token, sanorixId, userGroup }) =>
        this.postWebAppParameters(target, token, pznList, sanorixId, userGroup),
      error: (failure: unknown) => {
        this.logger.warn(TAG, 'The init message could not be put together', failure);
        this.showConnectionFailedMessageBox();
      },
    });
  }

  private showLoadFailure(status: number): void {
    // Only 404 and 401 open a box; any other status, such as 500, passes without a dialog.
    if (status === 404) {
      this.dialogService.openSimpleMessageBox(
        'Ein Fehler ist aufgetreten',
        '<p>SANORIX konnte nicht geladen werden, bitte versuche es zu einem späteren Zeitpunkt erneut.</p>',
      );
    } else if (status === 401) {
      this.dialogService.openSimpleMessageBox(
        'Ein Fehler ist aufgetreten',
        '<p>SANORIX konnte nicht geladen werden, bitte starten Sie den Vorgang erneut.</p>',
      );
    }
  }

  // Only a plain http(s) origin may be framed and trusted; anything else leaves the page empty.
  private async readCheckOrigin(): Promise<string> {
    try {
      // The await sits inside the try so that a rejected configuration read and an error from
      // checkOriginOf end alike: logged, then turned into the empty result that keeps the frame
      // without an address.
      return checkOriginOf((await this.connectionConfig.getConfig()).sanorixBaseUrl);
    } catch (failure) {
      this.logger.error(TAG, 'No usable check application address', failure);
      return '';
    }
  }
}
