/*
 * Checks the two pure functions behind the dashboard's banners with tables of cases. One turns a
 * state into an ordered list of banners; the other decides from a stored end time whether the
 * feedback banner shows and whether an end has to be stored. The clock is passed in as a fixed
 * number, so the results do not depend on when the cases run.
 */
import { describe, expect, it } from 'vitest';
import { ProfessionalApprovalState } from '../../account/token/professional-approval-state';
import {
  DashboardBanner as B,
  TIMESPAN_TO_SHOW_FEEDBACK_BANNER_MS,
  feedbackBannerDecision,
  visibleBanners,
} from './dashboard-banners';

describe('the dashboard banners', () => {
  const none = { feedbackBanner: false, databaseEolWarning: false, updateAvailable: false };

  // Each row names just the fields that differ from `none`. A left-out approval state is undefined
  // and matches neither proof banner.
  it.each<[string, Partial<Parameters<typeof visibleBanners>[0]>, B[]]>([
    ['nothing to tell', {}, []],
    ['the first days', { feedbackBanner: true }, [B.Feedback]],
    [
      'an update and the end of life together, end of life first',
      { updateAvailable: true, databaseEolWarning: true },
      [B.DatabaseEol, B.DataUpdate],
    ],
    [
      'all at once, in page order',
      {
        feedbackBanner: true,
        databaseEolWarning: true,
        updateAvailable: true,
        professionalApprovalStateToBeConfirmed: ProfessionalApprovalState.Denied,
      },
      [B.Feedback, B.DatabaseEol, B.DataUpdate, B.ProofDenied],
    ],
    [
      'an approved proof',
      { professionalApprovalStateToBeConfirmed: ProfessionalApprovalState.Approved },
      [B.ProofApproved],
    ],
    [
      'a pending proof',
      { professionalApprovalStateToBeConfirmed: ProfessionalApprovalState.Pending },
      [],
    ],
    [
      'no proof sent',
      { professionalApprovalStateToBeConfirmed: ProfessionalApprovalState.Not_Applied },
      [],
    ],
  ])('%s', (_name, state, expected) => {
    expect(visibleBanners({ ...none, ...state })).toEqual(expected);
  });

  const now = Date.UTC(2026, 5, 1);
  // The end is exclusive: with `now` stored, `now < storedUntil` is false and the banner is
  // hidden, while `now + 1` still shows it.
  it.each<[string, number | null, { show: boolean; storeUntil?: number }]>([
    [
      'first visit: shows and stores five days',
      null,
      { show: true, storeUntil: now + TIMESPAN_TO_SHOW_FEEDBACK_BANNER_MS },
    ],
    ['within the five days', now + 1, { show: true }],
    ['five days and a minute later', now - 60_000, { show: false }],
    ['exactly at the end', now, { show: false }],
  ])('feedback banner, %s', (_name, stored, expected) => {
    expect(feedbackBannerDecision(stored, now)).toEqual(expected);
  });
});
