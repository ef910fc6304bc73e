import type { ReactNode } from 'react';
import { useMessages } from '../../i18n/current_language';
import { usePageTitle } from '../../platform/navigation';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import { fitTextStyle, SMALLEST_TITLE_PART, useFitText } from './fit_text';
import styles from './app_bar.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./app_bar.css?inline', (update) => replaceStyleSheet(sheet, update));

/** A 48 px touch target for the back button with room around it; for screens that do not size their app bar. */
const DEFAULT_APP_BAR_HEIGHT = 56;

interface AppBarProps {
  title: string;
  titleSize: number;
  onBack: () => void;
  /** Centre the title between the back button and the action. */
  centerTitle?: boolean;
  height?: number;
  backIconSize?: number;
  action?: ReactNode;
  /** The title's id, for a control that its title describes. */
  titleId?: string;
}

/**
 * A flat app bar in the background colour: back arrow, title, optional action. Its title names the window
 * too, while its page is on top. The title stays whole: over
 * the lines the bar holds at its size, else on one line, shrunk where the bar is too narrow for it; the bar
 * is never lower than its title.
 */
export function AppBar({
  title,
  titleSize,
  onBack,
  centerTitle = false,
  height = DEFAULT_APP_BAR_HEIGHT,
  backIconSize = 24,
  action,
  titleId,
}: AppBarProps) {
  const fitTitle = useFitText<HTMLHeadingElement>('line', { smallestPart: SMALLEST_TITLE_PART, wrapsWithin: height });
  const { t } = useMessages();
  usePageTitle(title);
  return (
    <header className="app-bar" style={{ minHeight: `calc(env(safe-area-inset-top) + ${height}px)` }}>
      <button type="button" className="app-bar-back" aria-label={t('backButton')} onClick={onBack}>
        <svg width={backIconSize} height={backIconSize} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
      <h1
        ref={fitTitle}
        id={titleId}
        className="app-bar-title fit-text"
        style={{ ...fitTextStyle(titleSize), textAlign: centerTitle ? 'center' : 'start' }}
      >
        {title}
      </h1>
      {action === undefined ? null : <div className="app-bar-action">{action}</div>}
    </header>
  );
}
