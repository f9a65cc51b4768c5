const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const LENGTH = 8;

/** A value in [0, 1); the engine's generator, which is enough for file names. */
export type RandomSource = () => number;

/** Eight characters of letters and digits, for names of downloaded files. */
export function getRandomString(random: RandomSource = Math.random): string {
  let out = '';
  for (let i = 0; i < LENGTH; i++) out += ALPHABET.charAt(Math.floor(random() * ALPHABET.length));
  return out;
}
