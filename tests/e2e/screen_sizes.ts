/** The phones every screen is checked at, from the narrowest to the tallest. */
export const PHONE_SIZES = [
  { width: 320, height: 640 },
  { width: 360, height: 640 },
  { width: 400, height: 800 },
  { width: 430, height: 932 },
];

/** Tablets, foldables and desktop windows, where Android 16 ignores the app's portrait lock. */
export const LARGE_SCREENS = [
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
  { width: 600, height: 960 },
];
