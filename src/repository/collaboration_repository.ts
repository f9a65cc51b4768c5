import { Post } from '../model/post/post';
import { ServiceException } from '../network/exceptions';
import type { RequestMap } from '../network/header_util';
import { HttpService } from '../network/http_service';
import { pictureEncoder, readBase64, videoCompressor } from '../platform/media';
import { ignoreCacheNext, yourSpaceCacheProvider } from '../providers/cache_time_providers';
import { appLocalizations } from '../providers/locale/locale_provider';
import type { Store } from '../providers/store';
import { yourSpaceUpdatesProvider } from '../providers/updates_providers';
import type { Page } from '../model/paging/page';
import { FileExtenssionUtil, type PickedFile } from '../utils/file_types';
import { answerData } from './answer_data';
import { afterListPage, listPage, type ListPageRules } from './list_page';

/** A page of posts holding this many is not the last. */
export const POSTS_PAGE_SIZE = 20;

/** The largest file a post carries: the whole file travels in memory as Base64 inside the JSON body. */
export const MAX_POST_FILE_BYTES = 25 * 1024 * 1024;

const POSTS_PAGE_RULES: ListPageRules = {
  badgeKey: 'colaboracao',
  updatesProvider: yourSpaceUpdatesProvider,
  cacheTime: yourSpaceCacheProvider,
  waitForBadge: true,
};

/** What the editor sends. */
export interface PostDraft {
  /** The picked file, or none. */
  file: PickedFile | null;
  /** The post's media goes: a new post, or an edit whose shown media was closed. */
  removed: boolean;
  /** The edited post's id; none for a new post. */
  postId: number | null;
  text: string;
}

/** The bytes a Base64 text stands for. */
function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/** The picked file is too large to send, by the size the picker reported. */
export function isTooLarge(file: PickedFile): boolean {
  return file.size != null && file.size > MAX_POST_FILE_BYTES;
}

/** The collaboration wall: its pages, and sending, editing and deleting posts. */
export class YourSpaceRepository {
  constructor(readonly ref: Store) {}

  /** A page of posts from `offset`; the channel's unread count is cleared before it is given. */
  async getPosts(offset: number): Promise<Page<Post>> {
    const response = await new HttpService(this.ref).doGetForm(
      { start: offset, limit: POSTS_PAGE_SIZE },
      'posts',
      { cacheTime: this.ref.get(yourSpaceCacheProvider) },
    );
    const posts = Post.fromJsonList(answerData(response));
    await afterListPage(this.ref, POSTS_PAGE_RULES);
    return listPage(posts, posts.length);
  }

  async deletePost(id: number): Promise<void> {
    await new HttpService(this.ref).doDelete('posts', { id });
    ignoreCacheNext(this.ref, yourSpaceCacheProvider);
  }

  /** Sends a new post or an edit; gives the post as the backend keeps it. */
  async sendPost({ file, removed, postId, text }: PostDraft): Promise<Post> {
    const l10n = appLocalizations(this.ref);
    if (text === '' && file === null) throw new ServiceException(l10n.errorNoContentPosted);
    const body: RequestMap = {};
    if (text !== '') body.texto = text;
    if (file !== null) body.arquivos = [await this.processFile(file)];
    else if (removed) body.arquivos = [];
    if (postId !== null) body.id = postId;
    const service = new HttpService(this.ref);
    const upload = { upload: file !== null };
    const response =
      postId === null ? await service.doPost('posts', body, upload) : await service.doPut(body, upload);
    const post = Post.fromJson(answerData(response));
    ignoreCacheNext(this.ref, yourSpaceCacheProvider);
    return post;
  }

  /** The file as it is sent: a picture re-encoded as JPEG, anything else through the video compressor. */
  async processFile(file: PickedFile): Promise<string> {
    const l10n = appLocalizations(this.ref);
    if (isTooLarge(file)) throw new ServiceException(l10n.fileTooLargeError);
    let base64: string;
    try {
      if (FileExtenssionUtil.isPicture(file)) {
        base64 = await pictureEncoder().jpegBase64(file.path);
      } else {
        const output = await videoCompressor().compress(file.path);
        try {
          base64 = output === null ? '' : await readBase64(output);
        } finally {
          // The copy travels as text: its file is not needed again.
          if (output !== null) videoCompressor().discard(output, file.path);
        }
      }
    } catch (error) {
      console.warn(
        `The file could not be processed: ${error instanceof Error ? error.name : 'unknown error'}`,
      );
      base64 = '';
    }
    if (base64 === '') throw new ServiceException(l10n.compressionError);
    if (base64Bytes(base64) > MAX_POST_FILE_BYTES) throw new ServiceException(l10n.fileTooLargeError);
    return base64;
  }
}

/** The repository of the wall for a store (a fresh one each time, like every repository). */
export function yourSpaceRepository(ref: Store): YourSpaceRepository {
  return new YourSpaceRepository(ref);
}
