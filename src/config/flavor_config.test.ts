/*
 * Checks how the current edition is chosen, that its values are frozen and how its name is
 * written. The current record is static state shared by the tests, so order matters: the first
 * test needs to run before anything builds the mireval record.
 */
import { buildMirevalFlavor } from './edition';
import { Flavor, FlavorConfig, flavorToString } from './flavor_config';

describe('edition record', () => {
  it('is varnelo before the entry point builds the mireval record', () => {
    // This first read is what creates the varnelo record.
    const before = FlavorConfig._instance;
    expect(before.flavor).toBe(Flavor.varnelo);
    expect(before.values).toMatchObject({
      title: 'Varnelo',
      flavorKey: 'dorvanta',
      logoAsset: 'images/logo/varnelo/logo.png',
      appBarIconAsset: 'images/icons/appbar/varnelo/ic_appbar.png',
    });

    buildMirevalFlavor();

    const after = FlavorConfig._instance;
    expect(after.flavor).toBe(Flavor.mireval);
    expect(after.values).toMatchObject({
      title: 'Mireval',
      flavorKey: 'mireval',
      logoAsset: 'images/logo/mireval/logo.png',
      appBarIconAsset: 'images/icons/appbar/mireval/ic_appbar.png',
    });
    // Both editions take their address from the same build settings, so switching edition leaves
    // the backend unchanged.
    expect(after.values.apiBaseUrl).toBe(before.values.apiBaseUrl);
    expect(after.values.apiBaseUrl.endsWith('/api/')).toBe(true);
  });

  it('never changes its values once built', () => {
    const record = buildMirevalFlavor();
    expect(Object.isFrozen(record.values)).toBe(true);
    // Building a record also makes it the current one, so the very same object comes back.
    expect(FlavorConfig._instance).toBe(record);
  });

  it('writes the edition as "Flavor." and the member name', () => {
    expect([Flavor.varnelo, Flavor.mireval, Flavor.ostrevin].map(flavorToString)).toEqual([
      'Flavor.varnelo',
      'Flavor.mireval',
      'Flavor.ostrevin',
    ]);
  });
});
