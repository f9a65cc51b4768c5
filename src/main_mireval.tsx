import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'jotai';
import { useEffect, useState } from 'react';
import { crashReporter } from './platform/crash';
import { installInteractionQueue } from './platform/interactions';
import { router } from './config/router';
import { runStartup } from './config/startup';
import { MainApp } from './main_app';
import { mirevalStartupSteps } from './main_steps';
import { appStore } from './providers/store';
import { SplashView } from './ui/screens/starting/splash_view';
import { installKitNavigator } from './utils/kit_navigator';

installInteractionQueue();
installKitNavigator(router);

// Hold the native splash until the start-up sequence has finished.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

type Phase = 'starting' | 'ready' | 'failed';

let started: Promise<void> | null = null;

/** The start-up sequence; the view binding is the registration below, done before it runs. */
export function main(): Promise<void> {
  started ??= runStartup(mirevalStartupSteps());
  return started;
}

function Root() {
  const [phase, setPhase] = useState<Phase>('starting');

  useEffect(() => {
    main().then(
      () => setPhase('ready'),
      (error: unknown) => {
        crashReporter().recordError(error, error instanceof Error ? error.stack : undefined, true);
        setPhase('failed');
      },
    );
  }, []);

  useEffect(() => {
    if (phase !== 'starting') void SplashScreen.hideAsync().catch(() => undefined);
  }, [phase]);

  if (phase === 'starting') return null;
  // A failed start never reaches the route table: the logo stays, as on the native splash.
  if (phase === 'failed') return <SplashView />;
  return (
    <Provider store={appStore}>
      <MainApp />
    </Provider>
  );
}

registerRootComponent(Root);
