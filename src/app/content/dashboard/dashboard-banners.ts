import { ProfessionalApprovalState } from '../../account/token/professional-approval-state';

/** Five days from the first dashboard visit. */
export const TIMESPAN_TO_SHOW_FEEDBACK_BANNER_MS = 432_000_000;

export enum DashboardBanner {
  Feedback = 'feedback',
  DatabaseEol = 'databaseEol',
  DataUpdate = 'dataUpdate',
  ProofApproved = 'proofApproved',
  ProofDenied = 'proofDenied',
}

export interface DashboardBannerState {
  feedbackBanner: boolean;
  databaseEolWarning: boolean;
  updateAvailable: boolean;
  professionalApprovalStateToBeConfirmed?: ProfessionalApprovalState;
}

/** The banners that show, from top to bottom. */
export function visibleBanners(state: DashboardBannerState): DashboardBanner[] {
  const approval = state.professionalApprovalStateToBeConfirmed;
  return [
    state.feedbackBanner && DashboardBanner.Feedback,
    state.databaseEolWarning && DashboardBanner.DatabaseEol,
    state.updateAvailable && DashboardBanner.DataUpdate,
    approval === ProfessionalApprovalState.Approved && DashboardBanner.ProofApproved,
    approval === ProfessionalApprovalState.Denied && DashboardBanner.ProofDenied,
  ].filter((banner): banner is DashboardBanner => banner !== false);
}

/**
 * Whether the feedback banner shows, from the stored end of its time; without one, the end to
 * store: five days from now.
 */
export function feedbackBannerDecision(
  storedUntil: number | null | undefined,
  now: number,
): { show: boolean; storeUntil?: number } {
  if (storedUntil) return { show: now < storedUntil };
  return { show: true, storeUntil: now + TIMESPAN_TO_SHOW_FEEDBACK_BANNER_MS };
}
