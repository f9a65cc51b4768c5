export interface VideoCompressor {
  /**
   * The video at `path` compressed with the default quality over its whole length, the source kept: the
   * address of the output file, or none when nothing came out.
   */
  compress(path: string): Promise<string | null>;
  /** Deletes an output of `compress` once it has been read; never the picked file it was made from. */
  discard(output: string, source: string): void;
}
