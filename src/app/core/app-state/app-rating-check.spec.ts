/*
 * Checks with a stubbed rating service that each run reaches it and that its rejection gets
 * through to the caller.
 */
import { TestBed } from '@angular/core/testing';
import { AppRatingCheck } from './app-rating-check';
import { AppRatingService } from './app-rating.service';

describe('AppRatingCheck', () => {
  it('runs the rating service of the app at every check and passes its failure on', async () => {
    // Success, failure, success: the third run shows that a failed request does not stop later
    // checks.
    const requestAppRating = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('store'))
      .mockResolvedValueOnce(undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: AppRatingService, useValue: { requestAppRating } }],
    });
    const check = TestBed.inject(AppRatingCheck);

    await check.run();
    await expect(check.run()).rejects.toThrow('store');
    await check.run();

    expect(requestAppRating).toHaveBeenCalledTimes(3);
    // Without an argument the service's default applies, which tests for an active app.
    expect(requestAppRating).toHaveBeenCalledWith();
  });
});
