import type { FileReading } from './file_reading';

/** Files a test put in `files` (address to Base64); any other address fails as a missing file does. */
export class FakeFileReader implements FileReading {
  readonly files = new Map<string, string>();

  async readBase64(uri: string): Promise<string> {
    const content = this.files.get(uri);
    if (content === undefined) throw new Error(`No file at ${uri}`);
    return content;
  }
}
