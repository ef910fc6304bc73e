// jsdom constructs style sheets but has no document.adoptedStyleSheets; the app's modules adopt theirs
// when they are imported.
if (typeof document !== 'undefined' && document.adoptedStyleSheets === undefined) {
  Object.defineProperty(document, 'adoptedStyleSheets', { value: [], writable: true, configurable: true });
}
