/*
 * Checks that aborting reaches the signals still kept, skips one deleted before, and does not
 * restart the key count.
 */
import { AbortSignalService } from './abort-signal.service';

describe('AbortSignalService', () => {
  it('aborts every kept signal, forgets them, and hands out fresh ones with the next key', () => {
    const service = new AbortSignalService();
    const first = service.getSignal();
    const second = service.getSignal();
    const done = service.getSignal();
    service.deleteSignal(done);

    service.abortAll();

    expect([first.aborted(), second.aborted(), done.aborted()]).toEqual([true, true, false]);
    const next = service.getSignal();
    // Keys 0, 1 and 2 went to the three signals above; clearing the map leaves the counter alone.
    expect(next.key).toBe(3);
    expect(next.aborted()).toBe(false);
  });
});
