import type { TextSharer } from './index';

/** The browser's share sheet where it has one, else the clipboard. */
export const platformTextSharer: TextSharer = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        // The person closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    await navigator.clipboard?.writeText(text);
  },
};
