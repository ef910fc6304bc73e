/**
 * The device's preferred languages, most preferred first: in a browser the user's, in the Android app the
 * app's own (its per-app language, else the system's), which the WebView reports.
 */
export function preferredLanguages(): readonly string[] {
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

/**
 * Calls the listener whenever the user changes them. The Android app lives on through a change of its
 * language (the activity handles `locale` changes itself): the WebView takes the new language from it and
 * tells the page, as a browser does.
 */
export function onPreferredLanguagesChange(listener: () => void): void {
  window.addEventListener('languagechange', listener);
}
