import type { VideoCompressor } from './video_compression';

/** Answers with the source's address plus ".compressed.mp4", or `output` when a test sets it (null: no file). */
export class FakeVideoCompressor implements VideoCompressor {
  readonly requests: string[] = [];
  /** The outputs deleted after use, with the source each came from. */
  readonly discarded: [output: string, source: string][] = [];
  output: string | null | undefined = undefined;
  failure: Error | null = null;

  async compress(path: string): Promise<string | null> {
    this.requests.push(path);
    if (this.failure) throw this.failure;
    return this.output === undefined ? `${path}.compressed.mp4` : this.output;
  }

  discard(output: string, source: string): void {
    this.discarded.push([output, source]);
  }
}
