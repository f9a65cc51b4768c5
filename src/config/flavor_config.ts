/*
 * Holds the edition the app runs as: its flavor, theme and fixed values. Constructing a record
 * makes it current, and later reads get that one; a read before any construction builds varnelo.
 * The entry point should therefore build its edition before other code reads the values, or that
 * code will have seen varnelo's.
 */
import type { AppTheme } from '../ui/themes/app_theme';
import { buildVarneloTheme } from '../ui/themes/varnelo/varnelo_theme';
import { buildSettings } from './build_settings';

export enum Flavor {
  varnelo = 'varnelo',
  mireval = 'mireval',
  ostrevin = 'ostrevin',
}

export function flavorToString(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

export interface FlavorValues {
  readonly apiBaseUrl: string;
  readonly title: string;
  readonly logoAsset: string;
  readonly appBarIconAsset: string;
  /**
   * Not derived from the enum: the varnelo edition's key is "dorvanta".
   */
  readonly flavorKey: string;
}

export class FlavorConfig {
  private static current: FlavorConfig | undefined;

  readonly flavor: Flavor;
  readonly theme: AppTheme;
  readonly values: FlavorValues;

  constructor(flavor: Flavor, theme: AppTheme, values: FlavorValues) {
    this.flavor = flavor;
    this.theme = theme;
    // Freezes a copy, so the caller's object stays changeable and later edits to it do not show
    // here.
    this.values = Object.freeze({ ...values });
    FlavorConfig.current = this;
  }

  /** The edition that is running; varnelo until the entry point builds its own record. */
  static get _instance(): FlavorConfig {
    // The constructor already sets the field; the assignment repeats it with the same object.
    FlavorConfig.current ??= new FlavorConfig(Flavor.varnelo, buildVarneloTheme(), varneloValues());
    return FlavorConfig.current;
  }

  /** Test hook: forget the current record so the next read starts again from varnelo. */
  static resetForTests(): void {
    FlavorConfig.current = undefined;
  }
}

/**
 * Throws if the build settings are incomplete, since the address is read from them.
 */
export function varneloValues(): FlavorValues {
  return {
    apiBaseUrl: buildSettings().apiBaseUrl,
    title: 'Varnelo',
    flavorKey: 'dorvanta',
    logoAsset: 'images/logo/varnelo/logo.png',
    appBarIconAsset: 'images/icons/appbar/varnelo/ic_appbar.png',
  };
}

export function mirevalValues(): FlavorValues {
  return {
    apiBaseUrl: buildSettings().apiBaseUrl,
    title: 'Mireval',
    flavorKey: 'mireval',
    logoAsset: 'images/logo/mireval/logo.png',
    appBarIconAsset: 'images/icons/appbar/mireval/ic_appbar.png',
  };
}
