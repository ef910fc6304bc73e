import type { Log } from '../../platform/log';
import type { UrlLauncher } from '../../platform/url_launcher';

/** Opens a web link outside the app; a link nothing can open only reaches the developer log. */
export async function launchLink(link: string, urlLauncher: UrlLauncher, log: Log): Promise<void> {
  try {
    if (await urlLauncher.canOpen(link)) {
      await urlLauncher.open(link);
      return;
    }
    log.developerLog(`Could not launch ${link}`);
  } catch (error) {
    log.developerLog(`Could not launch ${link}`, error);
  }
}
