import type { CSSProperties } from 'react';
import { palette } from '../../theme/palette';
import { textRoles } from '../../theme/text_roles';
import { CustomResultButton } from '../conversion_result_screen/CustomResultButton';

const pageStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 32,
  padding: '0 24px',
  textAlign: 'center',
  background: palette.background,
};

/** Shown in place of a page that failed to render. */
export function FailedPage({ goHome }: { goHome: () => void }) {
  return (
    <main style={pageStyle}>
      <p role="alert" style={textRoles.bodyLarge}>
        Sorry, this page could not be shown.
      </p>
      <CustomResultButton label="Back to home" onTap={goHome} disabled={false} color={palette.accent} />
    </main>
  );
}

export const renderFailedPage = (goHome: () => void) => <FailedPage goHome={goHome} />;
