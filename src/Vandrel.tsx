import { useEffect, useRef, useState } from 'react';
import { Navigator } from './platform/navigation';
import { devicePlatformServices, ServicesProvider } from './platform/services';
import { DataRepository } from './repository/data_repository';
import { RepositoryProvider } from './repository/repository_context';
import { palette } from './theme/palette';
import { renderFailedPage } from './views/common/FailedPage';
import { HomeScreen } from './views/lazy_screens';
import { SplashScreen } from './views/splash_screen/SplashSreen';

/** The application root: owns the platform services and the one repository, shows the splash until the user continues, then home. */
export function Vandrel() {
  const [services] = useState(devicePlatformServices);
  const [repository] = useState(() => new DataRepository(services));
  const [loaded, setLoaded] = useState(false);
  const [continuePressed, setContinuePressed] = useState(false);
  const initializing = useRef(false);

  useEffect(() => {
    // Once per root, StrictMode's second effect run included.
    if (initializing.current) return;
    initializing.current = true;
    void repository.initializeRepo().finally(() => setLoaded(true));
  }, [repository]);

  // After every render rather than during it, so rendering stays free of platform calls; never waited for.
  useEffect(() => {
    services.lockPortrait();
  });

  const continueFunction = () => setContinuePressed(true);
  const home = continuePressed ? <HomeScreen /> : <SplashScreen loaded={loaded} onContinue={continueFunction} />;

  return (
    <ServicesProvider services={services}>
      <RepositoryProvider repository={repository}>
        <Navigator home={home} pageBackground={palette.background} failedPage={renderFailedPage} />
      </RepositoryProvider>
    </ServicesProvider>
  );
}
