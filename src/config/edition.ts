import { mirevalTheme } from '../ui/themes/mireval/mireval_theme';
import { Flavor, FlavorConfig, mirevalValues } from './flavor_config';

/** Makes the mireval record the current edition. */
export function buildMirevalFlavor(): FlavorConfig {
  return new FlavorConfig(Flavor.mireval, mirevalTheme(), mirevalValues());
}
