import { useSyncExternalStore } from 'react';
import { adoptStyleSheet } from '../theme/app_styles';
import { currentMessages, subscribeToLanguage, type Messages } from './spoken_language';

export { currentMessages, type Messages } from './spoken_language';

/** The faces' sheets in the page: a language spoken again finds its sheet there. */
const adoptedFaces = new Set<string>();

/** The faces the language's script needs beyond the app's own, in the page before its texts are drawn. */
function adoptFaces(): void {
  const { faces } = currentMessages();
  if (faces === undefined || adoptedFaces.has(faces)) return;
  adoptedFaces.add(faces);
  adoptStyleSheet(faces);
}

adoptFaces();
subscribeToLanguage(adoptFaces);

/** The app's texts in the language it speaks: a component using them is drawn again, its state kept, when it changes. */
export function useMessages(): Messages {
  return useSyncExternalStore(subscribeToLanguage, currentMessages);
}
