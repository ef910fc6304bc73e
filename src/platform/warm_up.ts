import { AppLauncher } from '@capacitor/app-launcher';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';

/**
 * The plugins' web implementations are lazy chunks: touch each once at start-up, so a page
 * that loses its network later still has them. Their answers are not needed.
 */
export function warmUpPlugins(): void {
  const ignore = () => undefined;
  Network.getStatus().catch(ignore);
  Preferences.keys().catch(ignore);
  AppLauncher.canOpenUrl({ url: 'https://localhost/' }).catch(ignore);
}
