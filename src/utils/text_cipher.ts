import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { buildSettings } from '../config/build_settings';

// The backend deciphers passwords and access codes with the same fixed key and IV, so the output
// is deterministic by design: it only keeps the plain text off the wire, and must be handled like
// the password itself (never logged, never stored).

const KEY_BYTES = 32;
const IV_BYTES = 16;

export interface TextCipherSettings {
  textCipherKey: string;
  textCipherIv: string;
}

/** Throws unless the key is 32 and the initialisation vector 16 bytes of UTF-8; run it at start. */
export function checkTextCipherSettings(settings: TextCipherSettings = buildSettings()): void {
  const key = utf8ToBytes(settings.textCipherKey).length;
  const iv = utf8ToBytes(settings.textCipherIv).length;
  if (key !== KEY_BYTES)
    throw new Error(`Build setting "textCipherKey" must be ${KEY_BYTES} bytes, not ${key}`);
  if (iv !== IV_BYTES) throw new Error(`Build setting "textCipherIv" must be ${IV_BYTES} bytes, not ${iv}`);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding; `btoa` would need a byte string and is not everywhere. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += BASE64[a >> 2]! + BASE64[((a & 3) << 4) | ((b ?? 0) >> 4)]!;
    out += b === undefined ? '=' : BASE64[((b & 15) << 2) | ((c ?? 0) >> 6)]!;
    out += c === undefined ? '=' : BASE64[c & 63]!;
  }
  return out;
}

/** AES-256-CBC with PKCS7 padding over the UTF-8 bytes of `text`, as Base64. */
export function encryptWith(text: string, settings: TextCipherSettings): string {
  checkTextCipherSettings(settings);
  const cipher = cbc(utf8ToBytes(settings.textCipherKey), utf8ToBytes(settings.textCipherIv));
  return bytesToBase64(cipher.encrypt(utf8ToBytes(text)));
}

/** The cipher text of a password or access code, with the key and IV of the build. */
export function encrypt(text: string): string {
  return encryptWith(text, buildSettings());
}
