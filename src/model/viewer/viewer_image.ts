/** The argument of the image page: a title, a network address and, when kept offline, a file. */
export interface ViewerImage {
  title: string;
  address: string;
  localPath?: string | null;
}
