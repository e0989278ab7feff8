import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  Injector,
  afterNextRender,
  createComponent,
  inject,
} from '@angular/core';
import { IconComponent } from '../icons/icon.component';
import { LoggingService } from '../logging/logging.service';
import { whenIdle } from '../startup/when-idle';
import type { SideDrawerPanelComponent } from './side-drawer-panel.component';

const TAG = 'SideDrawerMenuComponent';

/** The button of the app's main menu; the drawer it opens comes with its own code. */
@Component({
  selector: 'app-side-drawer-menu',
  imports: [IconComponent],
  template: `
    <button type="button" class="menu-button" aria-label="Menü" (click)="toggleMenu()">
      <app-icon name="menu" />
    </button>
  `,
  styles: `
    .menu-button {
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      background: none;
      border: 0;
      padding: 0;
      color: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideDrawerMenuComponent {
  private readonly document = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly logger = inject(LoggingService);
  private readonly destroyRef = inject(DestroyRef);

  private drawer: Promise<SideDrawerPanelComponent | undefined> | undefined;
  private built: SideDrawerPanelComponent | undefined;
  /** The button was pressed before the drawer was there: it opens once it is. */
  private openWhenBuilt = false;
  private destroyed = false;

  constructor() {
    // The closed drawer is not seen, so its code loads and it is built once the start-up work is
    // done (or when the menu is first opened), not with the first page.
    afterNextRender(() => {
      const cancel = whenIdle(this.document.defaultView!, () => void this.attachDrawer(), {
        timeout: 2000,
        fallback: 500,
      });
      this.destroyRef.onDestroy(cancel);
    });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** The drawer, built once; undefined when its code could not be loaded or the menu is gone. */
  attachDrawer(): Promise<SideDrawerPanelComponent | undefined> {
    this.drawer ??= import('./side-drawer-panel.component').then(
      ({ SideDrawerPanelComponent }) => {
        if (this.destroyed) return undefined;
        // The drawer covers the whole screen, so it lives at the end of the app element, outside
        // the toolbar that would otherwise contain and clip it; inside the app element, so the
        // dialogs the menu opens stay above the drawer.
        const container = this.document.querySelector('ion-app') ?? this.document.body;
        const host = container.appendChild(this.document.createElement('div'));
        host.className = 'side-drawer-host';
        const drawer = createComponent(SideDrawerPanelComponent, {
          environmentInjector: this.environmentInjector,
          elementInjector: this.injector,
          hostElement: host,
        });
        this.appRef.attachView(drawer.hostView);
        this.destroyRef.onDestroy(() => {
          drawer.destroy();
          host.remove();
        });
        this.built = drawer.instance;
        if (this.openWhenBuilt) drawer.instance.toggleMenu();
        return drawer.instance;
      },
      (error: unknown) => {
        // Not loaded (offline before the code came): the next press tries again.
        this.drawer = undefined;
        this.logger.warn(TAG, 'The menu could not be loaded', error);
        return undefined;
      },
    );
    return this.drawer;
  }

  toggleMenu(): void {
    if (this.built) {
      this.built.toggleMenu();
      return;
    }
    this.openWhenBuilt = true;
    void this.attachDrawer();
  }
}
