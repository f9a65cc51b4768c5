import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { router } from '../../../config/router';
import type { Configuration } from '../../../model/configuration/configuration';
import { channelsProvider, transConfigurationProvider } from '../../../providers/configuration_providers';
import { flowProvider } from '../../../providers/flow_provider';
import type { Store } from '../../../providers/store';
import { profileProvider } from '../../../repository/user_profile_repository';
import { LoadingPlaceHolder } from '../../shared_widgets/loading_indicator';
import { goToFirstChannel, transitionSteps } from './first_login_flow';
import { logoutAfterFailure } from './starting_screen';

const TRANSITION = '/transition';

/** After a sign-in: downloads the configuration for the user and starts the post-sign-in steps. */
export async function runTransition(store: Store): Promise<void> {
  // The signed-in user's company may have other channels than the ones read before.
  channelsProvider.invalidate(store);
  transConfigurationProvider.invalidate(store);
  let configuration: Configuration;
  try {
    configuration = await transConfigurationProvider.read(store);
  } catch {
    await logoutAfterFailure(store, TRANSITION);
    return;
  }
  channelsProvider.invalidate(store);
  // The profile shown is fetched for this user, not kept from an earlier sign-in.
  profileProvider.invalidate(store);
  const steps = await transitionSteps(store, configuration);
  if (router.location !== TRANSITION) return;
  store.set(flowProvider, steps);
  const first = steps[0];
  if (first !== undefined) router.go(first, true);
  else await goToFirstChannel(store, TRANSITION);
}

export function TransitionScreen() {
  const store = useStore();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runTransition(store).catch((error: unknown) =>
      console.warn(`The transition failed: ${error instanceof Error ? error.name : 'unknown error'}`),
    );
  }, [store]);
  return <TransitionScreenWidget />;
}

export function TransitionScreenWidget() {
  return <LoadingPlaceHolder />;
}
