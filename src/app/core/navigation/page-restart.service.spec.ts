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
    const restarts: unknown[] = [];
    service.restarts$.subscribe(() => restarts.push(history.state));

    service.restartPage();
    expect(history.state).toEqual({ navigationId: 4, ɵrouterPageId: 2 });
    expect(location.href).toBe(url);
    expect(restarts).toEqual([{ navigationId: 4, ɵrouterPageId: 2 }]);
  });
});
