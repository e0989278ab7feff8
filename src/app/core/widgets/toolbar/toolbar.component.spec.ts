import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppConfigService } from '../../app-state/app-config.service';
import { SessionStateService } from '../../storage/session-state.service';
import { ToolbarComponent } from './toolbar.component';

describe('ToolbarComponent', () => {
  it.each([
    [false, '/config-detail-level', { state: { mandatoryConfiguration: true } }],
    [true, '/product-search', undefined],
  ])('with a decided detail level %s the search button opens %s', async (decided, url, extras) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AppConfigService, useValue: { isDetailLevelDecided: async () => decided } },
      ],
    });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const toolbar = TestBed.createComponent(ToolbarComponent).componentInstance;
    await toolbar.navigateToProductSearch();
    expect(TestBed.inject(SessionStateService).getSessionData('SearchFieldFocused')).toBe('1');
    expect(navigate).toHaveBeenCalledWith(url, ...(extras ? [extras] : []));
  });
});
