import type { Provider, Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { IconRegistryService } from '../app/core/icons/icon-registry.service';
import { SplashScreenService } from '../app/core/splash-screen/splash-screen.service';
import {
  TEST_BACKEND,
  configureAccountTestBed,
  settle,
  type AccountTestBed,
} from './account-test-bed';
import { FakeModalController, presentable } from './fake-modal-controller';

export interface AccountPage<T> extends AccountTestBed {
  fixture: ComponentFixture<T>;
  element: HTMLElement;
  modals: FakeModalController;
  splashHide: ReturnType<typeof vi.fn>;
  /** Types into the field labelled `label` as the user would, and leaves it. */
  type(label: string, value: string): Promise<void>;
  /** The button whose text is `text` (blanks around it ignored). */
  button(text: string): HTMLElement;
  isDisabled(text: string): boolean;
  click(text: string): Promise<void>;
  /** The texts of the visible error lines. */
  errors(): string[];
  /** Answers the one open request to `path` below the backend. */
  answer(path: string, status: number, body?: object | string | null): Promise<void>;
  /** Fails the one open request to `path` below HTTP (no connection). */
  failBelowHttp(path: string): Promise<void>;
  /** Titles of the boxes shown so far. */
  boxTitles(): string[];
  render(): Promise<void>;
}

/**
 * An account page over the real backend client with a fake HTTP transport, the recording router
 * and modal controller of the account test beds, and the splash screen stubbed.
 */
export async function renderAccountPage<T>(
  component: Type<T>,
  options: {
    platform?: string;
    providers?: Provider[];
    beforeCreate?: (bed: AccountTestBed) => void;
  } = {},
): Promise<AccountPage<T>> {
  const modals = presentable(new FakeModalController());
  const splashHide = vi.fn(async () => undefined);
  const bed = configureAccountTestBed({
    platform: options.platform,
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: SplashScreenService, useValue: { hide: splashHide, show: vi.fn() } },
      ...(options.providers ?? []),
    ],
  });
  TestBed.inject(IconRegistryService);
  options.beforeCreate?.(bed);
  const fixture = TestBed.createComponent(component);
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const field = (label: string): HTMLElement & { value?: unknown } => {
    const found = [...element.querySelectorAll<HTMLElement>('ion-input')].find(
      (input) => input.getAttribute('label') === label,
    );
    if (!found) throw new Error(`[AccountPage] No field "${label}"`);
    return found;
  };
  const button = (text: string): HTMLElement => {
    const found = [...element.querySelectorAll<HTMLElement>('ion-button, button')].find(
      (candidate) => candidate.textContent?.trim() === text.trim(),
    );
    if (!found) throw new Error(`[AccountPage] No button "${text}"`);
    return found;
  };
  const page: AccountPage<T> = {
    ...bed,
    fixture,
    element,
    modals,
    splashHide,
    render,
    type: async (label, value) => {
      const input = field(label);
      input.value = value;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      input.dispatchEvent(new CustomEvent('ionBlur'));
      await render();
    },
    button,
    isDisabled: (text) => {
      const found = button(text) as HTMLElement & { disabled?: boolean };
      return found.disabled === true || found.hasAttribute('disabled');
    },
    click: async (text) => {
      button(text).click();
      await render();
    },
    errors: () =>
      [...element.querySelectorAll('.error')].map((line) => line.textContent?.trim() ?? ''),
    answer: async (path, status, body = {}) => {
      await settle();
      bed.http
        .expectOne(`${TEST_BACKEND}/${path.replace(/^\//, '')}`)
        .flush(body, { status, statusText: String(status) });
      await render();
    },
    failBelowHttp: async (path) => {
      await settle();
      bed.http
        .expectOne(`${TEST_BACKEND}/${path.replace(/^\//, '')}`)
        .error(new ProgressEvent('error'));
      await render();
    },
    boxTitles: () => modals.modals.map((modal) => String(modal.componentProps['title'])),
  };
  // The router outlet calls the entry hook of the page it shows.
  (fixture.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
  await render();
  return page;
}
