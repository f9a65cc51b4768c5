import type { LibraryFileCacheDAO } from '../database/dao/library_file_cache_dao';
import { libCacheFile } from '../database/dao/providers';
import { LibraryFileCache } from '../model/library/library_file_cache';
import { LibraryFile, LibraryObject } from '../model/library/library_object';
import { HttpService } from '../network/http_service';
import { downloader, type Downloader } from '../platform/downloader';
import type { Store } from '../providers/store';
import { answerData } from './answer_data';

function foldersOf(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  return (data as Record<string, unknown>).pastas;
}

/** The document library: the whole tree comes in one answer; offline copies are recorded by file id. */
export class LibraryRepository {
  constructor(
    readonly ref: Store,
    private readonly dao: LibraryFileCacheDAO = ref.get(libCacheFile),
    private readonly files: Downloader = downloader(),
  ) {}

  /** Never served from a recent stored answer; a stored one still stands in when the request fails. */
  async getLibrary(): Promise<LibraryObject[]> {
    const response = await new HttpService(this.ref).doGetForm({}, 'biblioteca', { cacheTime: 0 });
    return LibraryObject.fromJsonList(foldersOf(answerData(response)));
  }

  /** The file's offline record, or null; `exists` tells whether its copy is still on disk. */
  async getLibraryFileCache(fileId: number): Promise<LibraryFileCache | null> {
    const record = await this.dao.findById(fileId);
    if (record === null) return null;
    return { ...record, exists: await this.files.exists(record.path) };
  }

  /** Records the file's offline copy; the file must carry its `localPath`. */
  async saveFileCache(file: LibraryFile): Promise<void> {
    if (file.localPath === null) throw new Error('saveFileCache: the file has no offline copy');
    await this.dao.saveLibraryFileCaches(LibraryFileCache.create(file.id, file.localPath));
  }

  /** Removes the copy from disk, then its record. */
  async deleteFileCache(file: LibraryFile): Promise<void> {
    await LibraryFile.deleteFile(file, this.files);
    await this.dao.deleteLibraryFileCaches(LibraryFileCache.create(file.id, file.localPath ?? ''));
  }
}

/** A fresh repository per use: it keeps nothing of its own. */
export function libraryRepoPod(ref: Store): LibraryRepository {
  return new LibraryRepository(ref);
}
