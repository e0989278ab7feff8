/*
 * Keeps one open flag that the menu button and the backdrop both flip. Backdrop and panel are in
 * the page only while the flag is true, so a click on the backdrop closes the menu.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IconComponent } from '../../icons/icon.component';

/** The main menu's button and drawer; the menu entries come with the menu's own release. */
@Component({
  selector: 'app-side-drawer-menu',
  imports: [IconComponent],
  template: `
    <button type="button" class="menu-button" aria-label="Menü" (click)="toggleMenu()">
      <app-icon name="menu" />
    </button>
    @if (showMenu()) {
      <button
        type="button"
        class="backdrop"
        aria-label="Menü schließen"
        data-testid="side-menu-backdrop"
        (click)="toggleMenu()"
      ></button>
      <nav class="panel">
        <header><app-icon name="main_menu_header" /> Zentrova</header>
      </nav>
    }
  `,
  styles: `
    .menu-button {
      display: flex;
      background: none;
      border: 0;
      padding: 8px;
      color: inherit;
    }
    .backdrop {
      position: fixed;
      inset: 0;
      background: rgb(0 0 0 / 40%);
      z-index: 1000;
    }
    .panel {
      width: 80%;
      height: 100%;
      overflow-y: auto;
      background: #fff;
    }
    header {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 16px;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideDrawerMenuComponent {
  /**
   * Starts closed. The flag belongs to this instance, so a menu opened in one toolbar is not open
   * in another.
   */
  readonly showMenu = signal(false);

  toggleMenu(): void {
    // Derives the new value from the current one, so two quick clicks cancel each other out.
    this.showMenu.update((open) => !open);
  }
}
