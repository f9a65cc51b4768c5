import { atom } from 'jotai';
import type { Store } from '../../providers/store';
import { accountFree } from '../../providers/account_scope';

/** Taps on the edition icon of any app bar in this run; never stored. */
export const logoTaps = accountFree(atom(0), 'a count of taps on the app bar icon');

const TAPS_TO_SHOW = 5;
export const CURRENT_ENVIRONMENT_TITLE = 'Ambiente atual';

export interface LogoTapServices {
  readEnvUrl: () => Promise<string | null | undefined>;
  showDialog: (title: string, message: string) => void;
}

/** The hidden way to see which backend the app talks to: five taps on the icon. */
export async function onTapLogo(store: Store, services: LogoTapServices): Promise<void> {
  const address = await services.readEnvUrl();
  const taps = store.get(logoTaps) + 1;
  store.set(logoTaps, taps);
  if (taps === TAPS_TO_SHOW && address) {
    services.showDialog(CURRENT_ENVIRONMENT_TITLE, address);
    store.set(logoTaps, 0);
  }
}
