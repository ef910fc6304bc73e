/**
 * index.html's own splash, drawn before any script has run, lies under the app's splash, which has
 * the same look. It goes two frames after the app's splash has been drawn: removed sooner, the
 * browser could drop its title's first paint before timing it, and count the app's title as the
 * page's largest paint instead.
 */
export function removeBootSplashOncePainted(): void {
  requestAnimationFrame(() => requestAnimationFrame(() => document.querySelector('.boot-splash')?.remove()));
}
