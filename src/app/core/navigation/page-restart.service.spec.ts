/*
 * Runs the restart service on the test browser's real history entry and checks both halves of a
 * restart: the emptied state and the announcement.
 */
import { TestBed } from '@angular/core/testing';
import { PageRestartService } from './page-restart.service';

describe('PageRestartService', () => {
  afterEach(() => history.replaceState(null, ''));

  it("empties the entry's navigation state but the router's bookkeeping, then tells the page", () => {
    const service = TestBed.inject(PageRestartService);
    history.replaceState(
      { navigationId: 4, ɵrouterPageId: 2, searchString: 'Ibu', activeTab: 'atc' },
      '',
    );
    const url = location.href;
    const restarts: Record<string, unknown>[] = [];
    service.restarts$.subscribe(() => restarts.push({ ...history.state }));

    service.restartPage();
    const state = history.state as Record<string, unknown>;
    expect([state['navigationId'], state['ɵrouterPageId']]).toEqual([4, 2]);
    // The merge in setHistoryState() cannot drop a key, so the service overwrites these fields
    // with undefined; reading them gives undefined all the same.
    expect([state['searchString'], state['activeTab']]).toEqual([undefined, undefined]);
    expect(location.href).toBe(url);
    expect(restarts).toHaveLength(1);
  });
});
