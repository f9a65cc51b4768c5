import type { ShareOutcome, TextSharer } from './index';

/** The browser's share sheet where it has one, else the clipboard. */
export function browserTextSharer(browser: Pick<Navigator, 'share' | 'clipboard'>): TextSharer {
  return {
    async shareText(text): Promise<ShareOutcome> {
      if (typeof browser.share === 'function') {
        try {
          await browser.share({ text });
          return 'shared';
        } catch (error) {
          // The person closed the sheet: nothing more to do. Any other refusal falls back to the copy.
          if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
        }
      }
      if (typeof browser.clipboard?.writeText !== 'function') throw new Error('No clipboard to copy to');
      await browser.clipboard.writeText(text);
      return 'copied';
    },
  };
}

export const platformTextSharer: TextSharer = {
  shareText: (text) => browserTextSharer(navigator).shareText(text),
};
