import { Flavor, FlavorConfig } from '../../../config/flavor_config';
import { router } from '../../../config/router';
import { channelDatabasePod } from '../../../database/dao/providers';
import type { Configuration } from '../../../model/configuration/configuration';
import { flowProvider } from '../../../providers/flow_provider';
import type { Store } from '../../../providers/store';
import { userRepository } from '../../../repository/user_repository';

export const SIGNIN_STEP = '/signin';
export const CHANGE_PASSWORD_STEP = '/change-password';
export const UPDATE_EMAIL_STEP = '/update-email';
export const WELCOME_STEP = '/welcome';

/**
 * Adds the e-mail step when the edition asks for a missing address and the stored user has none. A
 * failure to read the user only leaves the step out.
 */
export async function checkEmptyEmail(
  store: Store,
  steps: string[],
  onReadFailure: (error: unknown) => void = () => undefined,
  flavor: Flavor = FlavorConfig._instance.flavor,
): Promise<void> {
  if (flavor !== Flavor.ostrevin) return;
  try {
    const user = await userRepository(store).getUser();
    if (user !== null && user.email === '') steps.push(UPDATE_EMAIL_STEP);
  } catch (error) {
    onReadFailure(error);
  }
}

/** The steps the start asks for: sign-in, then the password, then the e-mail. Never the greeting. */
export async function startSteps(store: Store, configuration: Configuration): Promise<string[]> {
  const steps: string[] = [];
  if (!configuration.signedIn) steps.push(SIGNIN_STEP);
  if (configuration.precisaResetarSenhaMobile) steps.push(CHANGE_PASSWORD_STEP);
  await checkEmptyEmail(store, steps, (error) =>
    console.warn(`Reading the stored user failed: ${error instanceof Error ? error.name : 'unknown error'}`),
  );
  return steps;
}

/** The steps after a sign-in: the greeting, then the e-mail, then the password. */
export async function transitionSteps(store: Store, configuration: Configuration): Promise<string[]> {
  const steps: string[] = [];
  if (!configuration.userGreeted) steps.push(WELCOME_STEP);
  await checkEmptyEmail(store, steps);
  if (configuration.precisaResetarSenhaMobile) steps.push(CHANGE_PASSWORD_STEP);
  return steps;
}

/**
 * Opens the bar's first channel's tab with the channel as its extra. With `onlyAt`, only while the
 * router still shows that location, so a late answer never drags the user off a page they went to.
 * Gives false when it did not navigate.
 */
export async function goToFirstChannel(store: Store, onlyAt?: string): Promise<boolean> {
  const stillThere = () => onlyAt === undefined || router.location === onlyAt;
  if (!stillThere()) return false;
  const first = await store.get(channelDatabasePod).getFirstChannel();
  if (first === undefined || !stillThere()) return false;
  router.go(first.shellPath, first);
  return true;
}

/**
 * A step screen is done: it leaves the flow, and the next step opens (inside the flow, so its
 * extra is true), or the first channel when none is left.
 */
export async function continueFlow(store: Store, ownPath: string, onlyAt?: string): Promise<void> {
  leaveFlow(store, ownPath);
  const next = store.get(flowProvider)[0];
  if (next === undefined) await goToFirstChannel(store, onlyAt);
  else router.go(next, true);
}

/** Takes a step out of the flow, whether or not the screen was opened as part of it. */
export function leaveFlow(store: Store, ownPath: string): void {
  const flow = store.get(flowProvider);
  const index = flow.indexOf(ownPath);
  if (index >= 0) store.set(flowProvider, [...flow.slice(0, index), ...flow.slice(index + 1)]);
}
