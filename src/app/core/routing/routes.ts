/** One absolute path per page; links, navigations, the route table and the guards use these. */
export enum Routes {
  /**
   * The one value that is nothing but a slash: routePath turns it into '', the path of the
   * router's root entry.
   */
  Dashboard = '/',
  LegalNotice = '/legal-notice',
  NewsDetails = '/news-details',
  ProductSearch = '/product-search',
  BarcodeScanner = '/barcode-scanner',
  Subsearch = '/subsearch',
  Favorites = '/favorites',
  Notes = '/notes',
  Sanorix = '/sanorix',
  SanorixConsent = '/sanorix-consent',
  SanorixPatientExplanatoryLeaflet = '/sanorix-patient-explanatory-leaflet',
  /**
   * Route parameters are not part of the value; they come in through routePath's suffix, as with
   * '/:product-id'.
   */
  ProductDetails = '/product-details',
  EditNote = '/edit-note',
  PriceComparison = '/price-comparison',
  ConfigDetailLevel = '/config-detail-level',
  ProfessionData = '/profession-data',
  LeafletAdConsent = '/leaflet-ad-consent',
  AdConsent = '/ad-consent',
  SanorixProExplanatoryLeaflet = '/sanorix-pro-explanatory-leaflet',
  PersonalData = '/personal-data',
  EmailConfirmation = '/email-confirmation',
  ResetPassword = '/authentication/reset-password',
  ResendPasswordMail = '/resend-password-mail',
  Authentication = '/authentication',
  Login = '/authentication/log-in',
  Registration = '/authentication/register',
  DataProtectionLeaflet = '/data-protection-leaflet',
  DatabaseDownload = '/database-download',
  DatabaseDownloadProgress = '/database-download-progress',
  UserDataMigration = '/user-data-migration',
  OnboardingGuide = '/onboarding-guide',
  UpdateInformationPage = '/update-information-page',
  TermsAndConditions = '/terms-and-conditions',
  SanorixCheck = '/sanorix-check',
}

/** The route's path for the route table: the value without its leading "/", then the suffix. */
export function routePath(route: Routes, suffix = ''): string {
  // The pattern is anchored and not global, so inner slashes stay: '/authentication/log-in'
  // becomes 'authentication/log-in'. Angular rejects route paths that begin with a slash. The
  // suffix is appended unchanged and must bring its own separator: '/product-details' with
  // '/:product-id' gives 'product-details/:product-id'.
  return route.replace(/^\//, '') + suffix;
}
