import { LibraryObject } from '../model/library/library_object';
import { HttpService } from '../network/http_service';
import type { Store } from '../providers/store';
import { answerData } from './answer_data';

function foldersOf(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  return (data as Record<string, unknown>).pastas;
}

/** The document library: the whole tree comes in one answer. */
export class LibraryRepository {
  constructor(readonly ref: Store) {}

  /** Never served from a recent stored answer; a stored one still stands in when the request fails. */
  async getLibrary(): Promise<LibraryObject[]> {
    const response = await new HttpService(this.ref).doGetForm({}, 'biblioteca', { cacheTime: 0 });
    return LibraryObject.fromJsonList(foldersOf(answerData(response)));
  }
}

/** A fresh repository per use: it keeps nothing of its own. */
export function libraryRepoPod(ref: Store): LibraryRepository {
  return new LibraryRepository(ref);
}
