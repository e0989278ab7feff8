/*
 * Checks how the keyboard service turns plugin events into states and scroll starts into a pulse.
 * The create helper builds the service for a given platform and collects its listeners in a map,
 * so a test fires an event by calling the listener itself.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { fakeDevice } from '../../../testing/fake-device';
import { DEVICE_INFO } from '../../core/platform/platform-plugins';
import { KEYBOARD_PLUGIN } from './keyboard-plugin';
import { KeyboardState } from './keyboard-state';
import { KeyboardService } from './keyboard.service';

describe('KeyboardService', () => {
  function create(platform: string) {
    const listeners = new Map<string, () => void>();
    TestBed.configureTestingModule({
      providers: [
        { provide: DEVICE_INFO, useValue: fakeDevice(platform) },
        {
          provide: KEYBOARD_PLUGIN,
          useValue: {
            addListener: async (event: string, listener: () => void) =>
              listeners.set(event, listener),
          },
        },
      ],
    });
    return { service: TestBed.inject(KeyboardService), listeners };
  }

  it('follows the keyboard events on a phone', async () => {
    const { service, listeners } = create('android');
    // Registration is asynchronous; before it is done, the lookups below could find no listener to
    // call.
    await vi.waitFor(() => expect(listeners.size).toBe(4));
    listeners.get('keyboardWillShow')!();
    // A new subscriber gets the current state, which is why it can be read after the event.
    expect(await firstValueFrom(service.state$)).toBe(KeyboardState.WillShow);
    listeners.get('keyboardDidHide')!();
    expect(await firstValueFrom(service.state$)).toBe(KeyboardState.DidHide);
  });

  it('listens to nothing on the web and stays hidden', async () => {
    const { service, listeners } = create('web');
    // Leaves time for a late registration, which an immediate check would miss.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(listeners.size).toBe(0);
    expect(await firstValueFrom(service.state$)).toBe(KeyboardState.DidHide);
  });

  it('sends one pulse for two scroll starts within 10 ms', async () => {
    const { service } = create('web');
    const seen: boolean[] = [];
    service.isUserScrolling$.subscribe((scrolling) => seen.push(scrolling));
    service.detectScrolling();
    service.detectScrolling();
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The first false is the starting value, then true and false form the one pulse; a second
    // pulse would add another pair within the wait.
    expect(seen).toEqual([false, true, false]);
  });
});
