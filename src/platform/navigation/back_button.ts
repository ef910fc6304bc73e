import { App } from '@capacitor/app';
import { developerLog } from '../log';
import type { SystemBackSource } from './system_back';

export interface BackButtonPort {
  /** Starts listening to the back button; returns the removal. */
  listen(listener: () => void): () => void;
  /** Sends the app to the background, as Android 12 and later do at the root. */
  minimize(): void;
}

export const capacitorBackButton: BackButtonPort = {
  listen(listener) {
    let active = true;
    const handle = App.addListener('backButton', () => {
      // The removal below is asynchronous: a press in between must not reach a detached navigator.
      if (active) listener();
    });
    handle.catch((error: unknown) => developerLog('Could not listen to the back button', error));
    return () => {
      active = false;
      handle.then((registered) => registered.remove()).catch(() => undefined);
    };
  },
  minimize() {
    // exitApp would finish the activity and show the splash screen on return.
    App.minimizeApp().catch((error: unknown) => developerLog('Could not minimize the app', error));
  },
};

export function backButtonSource(port: BackButtonPort): SystemBackSource {
  return {
    attach(target) {
      return port.listen(() => {
        void target.back().then((outcome) => {
          if (outcome === 'exit') port.minimize();
        });
      });
    },
  };
}
