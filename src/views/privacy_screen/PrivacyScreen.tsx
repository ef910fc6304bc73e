import type { ReactNode } from 'react';
import policyText from '../../../docs/privacy-policy.md?raw';
import { useNavigator, useScreenSize } from '../../platform/navigation';
import { useServices } from '../../platform/services';
import { settings } from '../../settings';
import { AppBar } from '../common/AppBar';
import { launchLink } from '../common/launch_link';
import { parsePolicy, type Inline, type PolicyBlock } from './policy_markdown';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './privacy.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./privacy.css?inline', (update) => replaceStyleSheet(sheet, update));

/** docs/privacy-policy.md itself, read with the page's chunk: the page and the document are one text. */
const policy = parsePolicy(policyText);

/**
 * The privacy policy, readable offline. No ad is offered here: the page has no ad hook, so Back (the app
 * bar's or the system's) only pops it.
 */
export function PrivacyScreen() {
  const navigator = useNavigator();
  const { H } = useScreenSize();
  const { urlLauncher, log } = useServices();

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
      <AppBar title="Privacy" titleSize={30} height={H / 15} backIconSize={30} onBack={() => navigator.pop()} />
      <main className="privacy-body">
        {policy.map(block)}
        {settings.privacyPolicyUrl === undefined ? null : (
          <p>This policy is also at {link(settings.privacyPolicyUrl, settings.privacyPolicyUrl, 'policy-url')}.</p>
        )}
      </main>
    </div>
  );
}
