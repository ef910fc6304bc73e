/**
 * Fetches every face the app's style sheets declare. A face is otherwise fetched when a text first
 * needs it (the history's rows, a currency symbol in Khmer or Thai script), and the page is then laid
 * out twice in that task and the next: in a fallback font found among the system's while it loads,
 * then in the face.
 */
export function loadFontFaces(): void {
  document.fonts.forEach((face) => {
    if (face.status === 'unloaded') face.load().catch(() => undefined);
  });
}
