/** Keys of the app's own flags in the key-value store. */
export enum AppStateKey {
  termsAndConditionsAccepted = 'termsAndConditionsAccepted',
  onboardingGuideViewed = 'onboardingGuideViewed',
  yourBenefitVideoWatched = 'yourBenefitVideoWatched',
  viewedUpdateInformationPageVersion = 'ViewedUpdateInformationPageVersion',
  showFeedbackBannerUntil = 'showFeedbackBannerUntil',
  appConfig = 'appConfig',
  nextRatingRequestTime = 'nextRatingRequestTime',
}
