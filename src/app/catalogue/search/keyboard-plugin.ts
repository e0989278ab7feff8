/*
 * Makes the Capacitor keyboard plugin injectable, so that a test can provide its own addListener.
 */
import { InjectionToken } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

/** Only the keyboard events the app listens to. */
export interface KeyboardPluginApi {
  addListener(
    eventName: 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide',
    listener: () => void,
  ): Promise<unknown>;
}

export const KEYBOARD_PLUGIN = new InjectionToken<KeyboardPluginApi>('Keyboard', {
  providedIn: 'root',
  // The cast through unknown bypasses the compiler's check that both types match.
  factory: () => Keyboard as unknown as KeyboardPluginApi,
});
