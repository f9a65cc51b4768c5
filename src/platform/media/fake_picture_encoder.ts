import type { PictureEncoder } from './picture_encoding';

/** Gives every picture a small JPEG's Base64 naming its source, or fails with `failure` when a test sets it. */
export class FakePictureEncoder implements PictureEncoder {
  readonly requests: string[] = [];
  failure: Error | null = null;

  async jpegBase64(uri: string): Promise<string> {
    this.requests.push(uri);
    if (this.failure) throw this.failure;
    return fakeJpegBase64(uri);
  }
}

/** What the fake encodes a picture to: JPEG's start-of-image marker, then the source's address. */
export function fakeJpegBase64(uri: string): string {
  return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from(uri)]).toString('base64');
}
