export interface SignOutServices {
  isConfigurationStored: () => Promise<boolean>;
  clearLocalData: () => Promise<void>;
  saveUserManuallySignedOff: (value: boolean) => Promise<void> | void;
  goToStart: () => void;
}

let running: Promise<void> | null = null;

/**
 * Signs the user out after the backend refused the session. Several error pages can show the same
 * refusal at once (kept-alive tabs, a pushed page); they share one sign-out instead of racing.
 */
export function signOutUnauthorized(services: SignOutServices, stillShown: () => boolean): Promise<void> {
  running ??= run(services, stillShown).finally(() => {
    running = null;
  });
  return running;
}

async function run(services: SignOutServices, stillShown: () => boolean): Promise<void> {
  if (!(await services.isConfigurationStored())) return;
  if (!stillShown()) return;
  await services.clearLocalData();
  await services.saveUserManuallySignedOff(true);
  services.goToStart();
}
