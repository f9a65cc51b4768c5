const ID = '[A-Za-z0-9_-]{11}';

// The address forms a video can be shared in, tried in order; the first that matches gives the id.
const FORMS: readonly RegExp[] = [
  new RegExp(`^https?://(?:(?:www|m|music)\\.)?youtube\\.com/watch\\?(?:.*&)?v=(${ID})(?:[&#].*)?$`),
  new RegExp(`^https?://(?:(?:www|m)\\.)?youtube\\.com/shorts/(${ID})(?:[/?#].*)?$`),
  new RegExp(`^https?://(?:(?:www|m)\\.)?youtube(?:-nocookie)?\\.com/embed/(${ID})(?:[/?#].*)?$`),
  new RegExp(`^https?://youtu\\.be/(${ID})(?:[/?#].*)?$`),
];

const BARE_ID = new RegExp(`^${ID}$`);

/**
 * The YouTube video id of an address: an 11-character text that is not an address is the id itself; otherwise
 * the trimmed address must be a watch, shorts, embed or short link. "" when none fits.
 */
export function youtubeVideoId(address: string): string {
  if (address.length === 11 && !address.includes('://') && BARE_ID.test(address)) return address;
  const trimmed = address.trim();
  for (const form of FORMS) {
    const found = form.exec(trimmed);
    if (found?.[1] !== undefined) return found[1];
  }
  return '';
}
