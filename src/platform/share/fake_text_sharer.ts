import type { TextSharer } from './index';

/** Records what was shared, as the share sheet would receive it. */
export class RecordingTextSharer implements TextSharer {
  readonly shared: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
