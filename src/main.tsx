import { StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from './platform/navigation';
import { developerLog } from './platform/log';
import { lockPortrait } from './platform/orientation';
import { initializeFirebase } from './platform/remote_config';
import { registerServiceWorker } from './platform/service_worker';
import { warmUpPlugins } from './platform/warm_up';
import { DataRepository } from './repository/data_repository';
import { RepositoryProvider } from './repository/repository_context';
import { settings } from './settings';
import { adoptStyles, appStyles } from './theme/app_styles';
import { palette } from './theme/palette';
import { pictureRules } from './views/common/catalogue_pictures';
import { renderFailedPage } from './views/common/FailedPage';
import { HomeScreen } from './views/home/HomeScreen';
import { SplashScreen } from './views/splash_screen/SplashSreen';

/** The application root: owns the one repository, shows the splash until the user continues, then home. */
export function Vandrel() {
  const [repository] = useState(() => new DataRepository());
  const [loaded, setLoaded] = useState(false);
  const [continuePressed, setContinuePressed] = useState(false);
  const initializing = useRef(false);

  useEffect(() => {
    // Once per root, StrictMode's second effect run included.
    if (initializing.current) return;
    initializing.current = true;
    void repository.initializeRepo().finally(() => setLoaded(true));
  }, [repository]);

  lockPortrait();

  const continueFunction = () => setContinuePressed(true);
  const home = continuePressed ? <HomeScreen /> : <SplashScreen loaded={loaded} onContinue={continueFunction} />;

  return (
    <RepositoryProvider repository={repository}>
      <Navigator home={home} pageBackground={palette.background} failedPage={renderFailedPage} />
    </RepositoryProvider>
  );
}

function main(): void {
  // The history's pictures too: made now, while the splash shows, not when the history opens.
  adoptStyles([...appStyles, pictureRules()]);
  initializeFirebase(settings.firebase);
  warmUpPlugins();
  registerServiceWorker();
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  createRoot(container, {
    onCaughtError: (error, { componentStack }) => developerLog(`A page failed to render${componentStack ?? ''}`, error),
    onUncaughtError: (error, { componentStack }) => developerLog(`The app failed to render${componentStack ?? ''}`, error),
  }).render(
    <StrictMode>
      <Vandrel />
    </StrictMode>,
  );
}

main();
