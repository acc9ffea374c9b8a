// The app's outside addresses and contact settings, in one place so a release can change them.
const packageId = 'com.dralvok.korvane';
const site = 'https://dralvok.example';

export const AppLinks = {
  packageId,
  playStoreUrl: `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`,
  privacyUrl: `${site}/korvane/privacy`,
  termsUrl: `${site}/korvane/terms`,
  /** The web build, where a shared puzzle's link opens when it is sent from the phone. */
  webPlayUrl: `${site}/korvane/play/`,
  contactEmail: 'hello@dralvok.example',
  /** The day the dedication screen remembers (month 1 to 12). */
  memorialDate: { day: 14, month: 3 },
} as const;
