/*
 * Turns the native keyboard's events into a state stream and offers a short pulse that says the
 * user is scrolling. Both streams rest on a BehaviorSubject, so a late subscriber gets the current
 * value at once: hidden and not scrolling at the start. The constructor begins the registration
 * without waiting for it, because the platform is only known after a promise.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged } from 'rxjs';
import { DeviceService } from '../../core/device/device.service';
import { LoggingService } from '../../core/logging/logging.service';
import { KEYBOARD_PLUGIN } from './keyboard-plugin';
import { KeyboardState } from './keyboard-state';

const TAG = 'KeyboardService';
const SCROLLING_PULSE_MS = 10;

const KEYBOARD_EVENTS = [
  ['keyboardWillShow', KeyboardState.WillShow],
  ['keyboardDidShow', KeyboardState.DidShow],
  ['keyboardWillHide', KeyboardState.WillHide],
  ['keyboardDidHide', KeyboardState.DidHide],
] as const;

/** The on-screen keyboard's state and the pulse that makes the search field give up its focus. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly deviceService = inject(DeviceService);
  private readonly keyboard = inject(KEYBOARD_PLUGIN);
  private readonly logger = inject(LoggingService);
  private readonly state = new BehaviorSubject<KeyboardState>(KeyboardState.DidHide);
  private readonly userScrolling = new BehaviorSubject<boolean>(false);

  readonly state$: Observable<KeyboardState> = this.state.asObservable();
  readonly isUserScrolling$: Observable<boolean> = this.userScrolling.pipe(distinctUntilChanged());

  constructor() {
    void this.listenToKeyboard();
  }

  detectScrolling(): void {
    // Calls during a running pulse are ignored, so a burst of scroll events starts one timer
    // instead of one per event.
    if (this.userScrolling.value) {
      return;
    }
    this.userScrolling.next(true);
    // The value has to fall back to false, or the guard above would block the next pulse.
    setTimeout(() => this.userScrolling.next(false), SCROLLING_PULSE_MS);
  }

  private async listenToKeyboard(): Promise<void> {
    const platform = await this.deviceService.getDevicePlatform();
    // On other platforms no listener is added and the state stays DidHide.
    if (platform !== 'ios' && platform !== 'android') {
      return;
    }
    for (const [eventName, state] of KEYBOARD_EVENTS) {
      await this.keyboard.addListener(eventName, () => {
        this.state.next(state);
        this.logger.log(TAG, `keyboard event: ${state}`);
      });
    }
  }
}
