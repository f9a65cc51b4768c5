export interface FileReading {
  /** The bytes of the local file at `uri` as plain Base64, read by the platform; fails when it cannot be read. */
  readBase64(uri: string): Promise<string>;
}
