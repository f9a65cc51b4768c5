// File kinds are told by the extension (the text after the last "." of the last path segment),
// never by a piece of the whole path: "/removed.jpg" must not count as a video because of "mov".

/** The extension without its dot, or "" when the last path segment has none. */
export function fileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

// An extension text may come with or without its dot (or as a file name).
function extensionOf(extensionText: string): string {
  const dot = extensionText.lastIndexOf('.');
  return dot < 0 ? extensionText : extensionText.slice(dot + 1);
}

const PICKED_VIDEO = ['mp4', 'mov'];
const QUICKTIME_MIME = 'video/quicktime';
const PICKED_PICTURE = ['jpg', 'png', 'jpeg', 'webp'];

/** Tests on a path text. Videos ignore case; pictures do not. */
export const FilePathExtenssionUtil = {
  isVideo(path: string): boolean {
    return PICKED_VIDEO.includes(fileExtension(path).toLowerCase());
  },
  isPicture(path: string): boolean {
    return PICKED_PICTURE.includes(fileExtension(path));
  },
  // A MIME text ("video/mp4") has no dot, so these look for the kinds inside the text. A MOV file's own type
  // is "video/quicktime", which names neither kind.
  isVideoMime(mimeType: string): boolean {
    const lower = mimeType.toLowerCase();
    return lower.startsWith(QUICKTIME_MIME) || PICKED_VIDEO.some((kind) => lower.includes(kind));
  },
  isPictureMime(mimeType: string): boolean {
    return PICKED_PICTURE.some((kind) => mimeType.includes(kind));
  },
};

/** A file chosen from the camera or the gallery. */
export interface PickedFile {
  /** The local address ("file://…" on Android, "blob:…" on web, which has no extension). */
  path: string;
  /** The file's name with its extension, when the picker gave one. */
  name?: string | null;
  mimeType?: string | null;
  /** The size in bytes the picker reported, when it did. */
  size?: number | null;
}

// A web pick's address has no extension: its name tells the kind then.
function namedPath(file: PickedFile): string {
  return fileExtension(file.path) === '' && file.name ? file.name : file.path;
}

/** The same tests on a picked file; none is neither. */
export const FileExtenssionUtil = {
  isVideo(file: PickedFile | null | undefined): boolean {
    return file != null && FilePathExtenssionUtil.isVideo(namedPath(file));
  },
  isPicture(file: PickedFile | null | undefined): boolean {
    return file != null && FilePathExtenssionUtil.isPicture(namedPath(file));
  },
};

// The library sends the extension on its own; its tests are case-sensitive.
const LIBRARY_PICTURE = ['jpg', 'png', 'jpeg', 'gif', 'webp'];
const LIBRARY_LINK = ['lnk'];
const LIBRARY_AUDIO = ['mp3', 'mpeg', 'wav'];
const LIBRARY_VIDEO = ['mp4'];

export const LibraryExtension = {
  isPicture: (extension: string) => LIBRARY_PICTURE.includes(extensionOf(extension)),
  isLink: (extension: string) => LIBRARY_LINK.includes(extensionOf(extension)),
  isAudio: (extension: string) => LIBRARY_AUDIO.includes(extensionOf(extension)),
  isVideo: (extension: string) => LIBRARY_VIDEO.includes(extensionOf(extension)),
};
