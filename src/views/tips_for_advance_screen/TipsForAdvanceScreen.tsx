import { useEffect, useRef, useState } from 'react';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { useBackGuard, useNavigator, useScreenSize } from '../../platform/navigation';
import { useRepository } from '../../repository/repository_context';
import { useMessages } from '../../i18n/current_language';
import { AppBar } from '../common/AppBar';
import { useFitText } from '../common/fit_text';
import { tips, type Tip } from './tips';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './tips.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./tips.css?inline', (update) => replaceStyleSheet(sheet, update));

/** Where the focus goes once the view has changed: the description's heading, or the tile that opened it. */
type FocusTarget = 'description' | number;

/** Five fixed tips; a tapped tile's text replaces the list inside the same screen. */
export function TipsForAdvanceScreen() {
  const repository = useRepository();
  const navigator = useNavigator();
  const { W, H } = useScreenSize();
  const [showingDescription, setShowingDescription] = useState(false);
  const [descriptionView, setDescriptionView] = useState<Tip | undefined>(undefined);
  // Backs can be decided faster than React renders: the guard reads what the user sees now.
  const showing = useRef(false);
  const openedFrom = useRef(0);
  const focusTarget = useRef<FocusTarget | undefined>(undefined);
  const tiles = useRef<(HTMLButtonElement | null)[]>([]);
  const heading = useRef<HTMLHeadingElement>(null);
  const fitTitle = useFitText<HTMLSpanElement>('words');
  const { t } = useMessages();

  useEffect(() => {
    const target = focusTarget.current;
    if (target === undefined) return;
    focusTarget.current = undefined;
    const element = target === 'description' ? heading.current : tiles.current[target];
    element?.focus();
  });

  const _showDescription = (title: Tip['title'], description: Tip['description']) => {
    showing.current = true;
    focusTarget.current = 'description';
    setDescriptionView({ title, description });
    setShowingDescription(true);
  };

  /** Back to the list when a description shows; false when there was none to close. */
  const closeDescription = (): boolean => {
    if (!showing.current) return false;
    showing.current = false;
    focusTarget.current = openedFrom.current;
    setShowingDescription(false);
    return true;
  };

  useBackGuard(() => {
    void _onpop(repository, navigator);
    return !closeDescription();
  });

  const back = () => {
    void _onpop(repository, navigator);
    if (!closeDescription()) navigator.pop();
  };

  return (
    <div className="tips-page">
      <AppBar title={t('tipsTitle')} titleSize={30} height={H / 15} backIconSize={30} onBack={back} />
      <main className="tips-body">
        {showingDescription && descriptionView !== undefined ? (
          <article className="tip-description">
            <h2 ref={heading} tabIndex={-1} className="tip-description-title">
              {t(descriptionView.title)}
            </h2>
            <p className="tip-description-text">{t(descriptionView.description)}</p>
          </article>
        ) : (
          <ul className="tips-list">
            {tips.map((tip, index) => (
              <li key={tip.title}>
                <button
                  ref={(element) => {
                    tiles.current[index] = element;
                  }}
                  type="button"
                  className="tip-tile"
                  onClick={() => {
                    openedFrom.current = index;
                    _showDescription(tip.title, tip.description);
                  }}
                >
                  <span className="tip-number">{`#${index + 1}`}</span>
                  <span
                    ref={fitTitle}
                    className="tip-title fit-text"
                    style={{ flex: `0 1 calc(${W - 200}px * var(--text-scale))` }}
                  >
                    {t(tip.title)}
                  </span>
                  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
                    <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill="currentColor" />
                  </svg>
                </button>
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
