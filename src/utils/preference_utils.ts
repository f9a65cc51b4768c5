/*
 * Reads and writes the small values the app keeps on the device, each under its own key. The
 * session token goes through the secure store and the rest through the plain preferences. Language
 * and country fall back to the device's locale when nothing is stored, and the yes/no flags read
 * as false until they are set. Nothing is cached here, so each getter asks the store again.
 */
import { deviceLocale } from '../platform/preferences/device_locale';
import { preferences } from '../platform/preferences';
import { secretStore } from '../platform/secure_store';
import { currentLanguageCode } from '../providers/locale/locale_provider';
import { formatLocalDateTime } from './date_format';

/**
 * These texts are the names under which values are already stored on devices; changing one leaves
 * the earlier value unread.
 */
const TOKEN = 'token';
const USER_ID = 'user_id';
const FCM_TOKEN = 'fcm_token';
const BASE_URL = 'base_url';
const LANGUAGE_CODE = 'language_code';
const COUNTRY_CODE = 'country_code';
const USER_AGREEMENT = 'user_agreement';
const USER_SIGNED_OFF = 'user_signed_off';
const USER_GREETED = 'user_greeted';
const BADGE_UPDATE = 'badge_update';
const BADGE_ACCOUNT = 'badge_account';

// Region codes that were withdrawn, by the code that replaced them.
const DEPRECATED_REGION_CODES: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * Trims and upper-cases before the lookup, so " zr " becomes "ZR" and then "CD"; a code that is
 * not in the table comes back in upper case.
 */
export function currentRegionCode(code: string): string {
  const upper = code.trim().toUpperCase();
  return DEPRECATED_REGION_CODES[upper] ?? upper;
}

// The session token is a secret: it lives in the secure store, not among the plain preferences.
export function getToken(): Promise<string | null> {
  return secretStore().getItem(TOKEN);
}

export function saveToken(token: string): Promise<void> {
  return secretStore().setItem(TOKEN, token);
}

/** Any stored token counts, even the empty text. */
export async function isUserSignedIn(): Promise<boolean> {
  // Compared with null because a plain truth test would count the empty text as signed out.
  return (await getToken()) !== null;
}

/**
 * The token goes first, and the user id is removed only once that has succeeded; a failure in
 * between rejects with the id still stored. Language, agreement, flags and badge values are left
 * in place.
 */
export async function clearUserData(): Promise<void> {
  await secretStore().removeItem(TOKEN);
  await preferences().remove(USER_ID);
}

export function getFcmToken(): Promise<string | null> {
  return preferences().getString(FCM_TOKEN);
}

export function saveFcmToken(token: string): Promise<void> {
  return preferences().setString(FCM_TOKEN, token);
}

export function getEnvUrl(): Promise<string | null> {
  return preferences().getString(BASE_URL);
}

export function saveEnvUrl(url: string): Promise<void> {
  return preferences().setString(BASE_URL, url);
}

/** The stored interface language, else the device's (in its current form: "iw" reads "he"). */
export async function getLanguageCode(): Promise<string> {
  const stored = await preferences().getString(LANGUAGE_CODE);
  // A stored code is returned as it was saved; only the device's own code is converted to its
  // current form.
  if (stored !== null) return stored;
  return currentLanguageCode(deviceLocale().languageCode ?? '');
}

export function saveLanguageCode(code: string): Promise<void> {
  return preferences().setString(LANGUAGE_CODE, code);
}

/** The stored interface country, else the device's, or none when the device locale has no country. */
export async function getCountryCode(): Promise<string | null> {
  const stored = await preferences().getString(COUNTRY_CODE);
  if (stored !== null) return stored;
  const region = deviceLocale().regionCode;
  // An empty region counts as none. The replacement of withdrawn codes applies to the device's
  // region, not to a stored country.
  return region ? currentRegionCode(region) : null;
}

export function saveCountryCode(code: string): Promise<void> {
  return preferences().setString(COUNTRY_CODE, code);
}

export function getUserAgreement(): Promise<string | null> {
  return preferences().getString(USER_AGREEMENT);
}

export function saveUserAgreement(acceptedAt: Date): Promise<void> {
  // Saved as local time without a zone, for example "2024-03-05 14:07:33", so the text alone does
  // not fix an instant.
  return preferences().setString(USER_AGREEMENT, formatLocalDateTime(acceptedAt));
}

export function clearUserAgreement(): Promise<void> {
  return preferences().remove(USER_AGREEMENT);
}

export async function getUserManuallySignedOff(): Promise<boolean> {
  return (await preferences().getBool(USER_SIGNED_OFF)) ?? false;
}

/**
 * The same read as getUserManuallySignedOff under a second name; a change there changes both.
 */
export function didUserManuallySignedOff(): Promise<boolean> {
  return getUserManuallySignedOff();
}

export function saveUserManuallySignedOff(signedOff: boolean): Promise<void> {
  return preferences().setBool(USER_SIGNED_OFF, signedOff);
}

export async function getUserGreeted(): Promise<boolean> {
  return (await preferences().getBool(USER_GREETED)) ?? false;
}

/**
 * Takes no value because the flag is only ever set here; clearUserData does not reset it.
 */
export function saveUserGreeted(): Promise<void> {
  return preferences().setBool(USER_GREETED, true);
}

export function getLastBadgeUpdate(): Promise<string | null> {
  return preferences().getString(BADGE_UPDATE);
}

export function saveLastBadgeUpdate(value: string): Promise<void> {
  return preferences().setString(BADGE_UPDATE, value);
}

/**
 * Removes the update text alone; the badge account has its own key and stays.
 */
export function clearLastBadgeUpdate(): Promise<void> {
  return preferences().remove(BADGE_UPDATE);
}

/** The id of the account whose unread counters the device keeps, as text. */
export function getBadgeAccount(): Promise<string | null> {
  return preferences().getString(BADGE_ACCOUNT);
}

export function saveBadgeAccount(accountId: string): Promise<void> {
  return preferences().setString(BADGE_ACCOUNT, accountId);
}
