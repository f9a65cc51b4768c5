import { platformTextSharer } from './text_sharer';

/** The system's way to hand a text to another app. */
export interface TextSharer {
  /** Opens the share sheet with the text as plain text; resolves once it was handed over or dismissed. */
  shareText(text: string): Promise<void>;
}

let current: TextSharer = platformTextSharer;

export function shareText(text: string): Promise<void> {
  return current.shareText(text);
}

/** Test hook: replace the sharer and get the previous one back. */
export function setTextSharer(sharer: TextSharer): TextSharer {
  const previous = current;
  current = sharer;
  return previous;
}
