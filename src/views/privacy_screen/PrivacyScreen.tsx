import { useEffect, useState, type ReactNode } from 'react';
import { currentMessages, useMessages } from '../../i18n/current_language';
import { ENGLISH, type Language } from '../../i18n/languages';
import { fillInParts } from '../../i18n/sentence';
import type { Log } from '../../platform/log';
import { useNavigator, useScreenSize } from '../../platform/navigation';
import { useServices } from '../../platform/services';
import { settings } from '../../settings';
import { AppBar } from '../common/AppBar';
import { launchLink } from '../common/launch_link';
import { loadedPolicy, loadPolicy, sourcePolicy } from './policies';
import type { Inline, PolicyBlock } from './policy_markdown';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './privacy.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./privacy.css?inline', (update) => replaceStyleSheet(sheet, update));

/** Fetches the policy in the language the app speaks, which the page's code waits for. */
export const loadSpokenPolicy = (): Promise<unknown> => loadPolicy(currentMessages().language);

/**
 * The policy in the language spoken, which the page's code brings (the source until then). Where the user
 * changes the language while the page shows, the policy in the language before stays until the new one has
 * come (or, should it not come, stays).
 */
function useSpokenPolicy(language: Language, log: Log): readonly PolicyBlock[] {
  const [shown, setShown] = useState(() => {
    const blocks = loadedPolicy(language);
    return blocks === undefined ? { language: ENGLISH, blocks: sourcePolicy } : { language, blocks };
  });
  useEffect(() => {
    if (shown.language === language) return;
    let mounted = true;
    loadPolicy(language).then(
      (blocks) => {
        if (mounted) setShown({ language, blocks });
      },
      (error: unknown) => log.developerLog(`Could not load the privacy policy in ${language}`, error),
    );
    return () => {
      mounted = false;
    };
  }, [language, shown.language, log]);
  return shown.blocks;
}

/**
 * The privacy policy, readable offline. No ad is offered here: the page has no ad hook, so Back (the app
 * bar's or the system's) only pops it.
 */
export function PrivacyScreen() {
  const navigator = useNavigator();
  const { H } = useScreenSize();
  const { urlLauncher, log } = useServices();
  const { language, catalogue, t } = useMessages();
  const policy = useSpokenPolicy(language, log);
  const title = t('privacyTitle');

  // Links leave the app through the launcher: a link followed inside the app's web view would replace the app.
  const link = (text: string, href: string, key: string) => (
    <a
      key={key}
      href={href}
      onClick={(event) => {
        event.preventDefault();
        void launchLink(href, urlLauncher, log);
      }}
    >
      {text}
    </a>
  );
  const inlines = (content: readonly Inline[], key: string): ReactNode[] =>
    content.map((inline, index) =>
      inline.href === undefined ? inline.text : link(inline.text, inline.href, `${key}.${index}`),
    );
  const block = (shown: PolicyBlock) => {
    switch (shown.kind) {
      case 'title':
        // The app bar holds the page's first heading.
        return <h2 key={shown.key}>{inlines(shown.content, shown.key)}</h2>;
      case 'heading':
        return <h3 key={shown.key}>{inlines(shown.content, shown.key)}</h3>;
      case 'paragraph':
        return <p key={shown.key}>{inlines(shown.content, shown.key)}</p>;
      case 'list':
        return (
          <ul key={shown.key}>
            {shown.items.map((item) => (
              <li key={item.key}>{inlines(item.content, item.key)}</li>
            ))}
          </ul>
        );
    }
  };

  return (
    <div className="privacy-page">
      <AppBar title={title} titleSize={30} height={H / 15} backIconSize={30} onBack={() => navigator.pop()} />
      <main className="privacy-body">
        {policy.map(block)}
        {settings.privacyPolicyUrl === undefined ? null : (
          <p>
            {fillInParts(catalogue.privacyPublishedAt, {
              url: link(settings.privacyPolicyUrl, settings.privacyPolicyUrl, 'policy-url'),
            })}
          </p>
        )}
      </main>
    </div>
  );
}
