import type { ShareOutcome, TextSharer } from './index';

/** Records what was shared, as the share sheet would receive it; `outcome` is what the platform did. */
export class RecordingTextSharer implements TextSharer {
  readonly shared: string[] = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
