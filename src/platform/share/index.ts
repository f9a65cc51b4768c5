import { platformTextSharer } from './text_sharer';

/** How a text left the app: through a share sheet, or copied to the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** The system's way to hand a text to another app. */
export interface TextSharer {
  /**
   * Opens the share sheet with the text as plain text and resolves once it was handed over or dismissed;
   * without a share sheet the text is copied instead, and the caller says so. Rejects when neither works.
   */
  shareText(text: string): Promise<ShareOutcome>;
}

let current: TextSharer = platformTextSharer;

export function shareText(text: string): Promise<ShareOutcome> {
  return current.shareText(text);
}

/** Test hook: replace the sharer and get the previous one back. */
export function setTextSharer(sharer: TextSharer): TextSharer {
  const previous = current;
  current = sharer;
  return previous;
}
