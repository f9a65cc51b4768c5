/*
 * Drives onTapLogo with a fixed address and a recording dialog, then compares the dialog calls
 * with the count left in the store. Each case creates its own store, so its count starts at 0.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { createStore } from 'jotai';
import { CURRENT_ENVIRONMENT_TITLE, logoTaps, onTapLogo, type LogoTapServices } from './logo_taps';

function services(address: string | null) {
  const showDialog = jest.fn<LogoTapServices['showDialog']>();
  return { showDialog, readEnvUrl: async () => address };
}

/**
 * Taps are awaited one by one because onTapLogo reads the address before it counts.
 */
async function tap(times: number, store: ReturnType<typeof createStore>, s: LogoTapServices) {
  for (let i = 0; i < times; i++) await onTapLogo(store, s);
}

describe('onTapLogo', () => {
  it('Given a stored environment, four taps show nothing and the fifth shows it, then the count restarts', async () => {
    const store = createStore();
    const s = services('https://hml.backend.test/api/');

    await tap(4, store, s);
    expect(s.showDialog).not.toHaveBeenCalled();
    expect(store.get(logoTaps)).toBe(4);

    await tap(1, store, s);
    expect(s.showDialog).toHaveBeenCalledWith(CURRENT_ENVIRONMENT_TITLE, 'https://hml.backend.test/api/');
    expect(CURRENT_ENVIRONMENT_TITLE).toBe('Ambiente atual');
    // The reset comes with the dialog, so the next five taps show it a second time.
    expect(store.get(logoTaps)).toBe(0);

    await tap(5, store, s);
    expect(s.showDialog).toHaveBeenCalledTimes(2);
  });

  it('Given no stored environment, the fifth tap shows nothing and the count goes on past five', async () => {
    const store = createStore();
    const s = services(null);
    await tap(7, store, s);
    expect(s.showDialog).not.toHaveBeenCalled();
    expect(store.get(logoTaps)).toBe(7);
  });

  // The dialog needs a count of exactly five. The fifth tap passes without an address, and the
  // three later ones make 6, 7 and 8, so the stored address is not shown.
  it('Given an environment stored only after the fifth tap, later taps never reach exactly five again', async () => {
    const store = createStore();
    await tap(5, store, services(null));
    const later = services('https://hml.backend.test/api/');
    await tap(3, store, later);
    expect(later.showDialog).not.toHaveBeenCalled();
    expect(store.get(logoTaps)).toBe(8);
  });
});
