/*
 * Serves the wall of posts: it lists them page by page, creates, edits and deletes them, and hands
 * out their uploaded files. Listing, creating, editing and deleting need a session, and the last
 * two also need the session's user to be the author. An upload's bytes go into state.postFiles
 * under a running number, and the address kept in the post leads back to them through the file
 * route. Posts live in state.posts with the newest in front, and each answer is rendered anew for
 * the user who asks.
 */
import { fail, ok, type BackendRequest, type Route } from '../http';
import { fillerPost, postDateTime, type SamplePost, type SamplePostFile } from '../post_samples';
import { socialJson } from '../social_samples';
import type { BackendState } from '../state';
import { absoluteStatic } from '../static_files';
import { SESSION_REQUIRED, sessionAccount } from './login';
import { sessionUser } from './session';

/**
 * Digits only, so "-1", "1.5" and an empty text fail, and Number() on a match never gives NaN.
 */
const INTEGER = /^\d+$/;
/**
 * The captured digits are the key into state.postFiles; the pattern must stay in step with the
 * address that uploads() builds.
 */
const FILE_PATH = /^posts\/arquivos\/(\d+)$/;
const NOT_AUTHOR = 'Somente o autor pode alterar esta publicação.';
const NOT_FOUND = 'Publicação não encontrada.';

// JPEG, PNG, WebP, GIF and MP4 (its "ftyp" box) by their first bytes; anything else is sent as a video.
function mimeTypeOf(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  // Read as latin1, each byte becomes one character, so 0x89 survives the comparison; as UTF-8 it
  // would turn into a replacement character.
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  // RIFF also wraps other formats such as WAV and AVI, so the format name at bytes 8 to 11 has to
  // match too.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString() === 'WEBP')
    return 'image/webp';
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  return 'video/mp4';
}

/**
 * The id is the post's id times ten plus the file's index: the third file of post 12 gets 122. An
 * uploaded file's address has no leading slash and lies under /api/, while a sample file's address
 * is joined straight to the host and so must begin with a slash.
 */
function fileJson(req: BackendRequest, post: SamplePost, file: SamplePostFile, index: number) {
  const host = req.headers.host ?? '127.0.0.1';
  return {
    id: post.id * 10 + index,
    url: file.uploaded ? `http://${host}/api/${file.address}` : `http://${host}${file.address}`,
    mime_type: file.mimeType,
    largura: 0,
    altura: 0,
    checksum: '',
    descricao: '',
  };
}

function postJson(req: BackendRequest, state: BackendState, post: SamplePost) {
  // The social part depends on who asks, so a rendered post can't be reused for another user.
  const social = socialJson(
    state.socialOf('posts', post.id),
    state.configuration.reacoes,
    sessionUser(req, state),
    req.headers.host,
  );
  return {
    id: post.id,
    titulo: '',
    ...social,
    texto: post.texto,
    autor: {
      id: post.authorId,
      nome: post.authorName,
      email: '',
      foto: post.authorPhoto ? absoluteStatic(req.headers.host, post.authorPhoto) : '',
      empresa: 'Mireval',
      token: '',
    },
    datahora: post.datahora,
    ultima_atualizacao: post.ultimaAtualizacao,
    arquivos: post.arquivos.map((file, index) => fileJson(req, post, file, index)),
  };
}

/**
 * A missing or non-object body becomes an empty object, so callers can read keys without checking
 * first.
 */
function bodyOf(req: BackendRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
}

/** The files of a body's "arquivos": none when the key is absent, else one uploaded file per Base64 text. */
function uploads(state: BackendState, body: Record<string, unknown>): SamplePostFile[] | null | 'invalid' {
  const files = body.arquivos;
  // Null and an empty list mean different things to an edit: null keeps the post's files, an empty
  // list removes them.
  if (files === undefined) return null;
  // The whole list is checked before anything is stored, so one bad entry leaves the counter and
  // the map untouched.
  if (!Array.isArray(files) || files.some((f) => typeof f !== 'string' || f === '')) return 'invalid';
  return (files as string[]).map((text) => {
    const bytes = Buffer.from(text, 'base64');
    const id = state.nextPostFileId++;
    const file = { address: `posts/arquivos/${id}`, mimeType: mimeTypeOf(bytes), uploaded: bytes };
    // The map and the post share this one object; the file route finds it by the number, the post
    // shows its address.
    state.postFiles.set(id, file);
    return file;
  });
}

/** The wall's posts as a list serves them: the samples, then fillers up to a length a test set. */
function wall(state: BackendState): SamplePost[] {
  const size = state.listSizes.get('posts');
  // With no size set this is the live array itself, so callers must only read or slice it.
  if (size === undefined || size <= state.posts.length)
    return size === undefined ? state.posts : state.posts.slice(0, size);
  // With 3 posts and a size of 5, two fillers are made, from the arguments (900, 0) and (901, 1).
  // They are never put in state.posts, so ownPost() doesn't search them.
  const fillers = Array.from({ length: size - state.posts.length }, (_, i) => fillerPost(900 + i, i));
  return [...state.posts, ...fillers];
}

/** The post the body's "id" names, when the session's user wrote it. */
function ownPost(req: BackendRequest, state: BackendState): SamplePost | { status: number; message: string } {
  // The checks run in the order 401, 404, 403. Success returns the stored post itself, not a copy,
  // so an edit changes the wall directly; callers tell the outcomes apart by the "status" key,
  // which a post must therefore not have.
  const userId = sessionUser(req, state);
  if (userId === null) return { status: 401, message: SESSION_REQUIRED };
  const id = bodyOf(req).id;
  // Number() lets the id come as 5 or "5"; a missing id becomes NaN, which equals no post's id.
  const post = state.posts.find((p) => p.id === Number(id));
  if (post === undefined) return { status: 404, message: NOT_FOUND };
  if (post.authorId !== userId) return { status: 403, message: NOT_AUTHOR };
  return post;
}

export const postRoutes: Route[] = [
  {
    // A page of the wall, newest first, by "start" and "limit".
    method: 'GET',
    path: 'posts',
    handler: (req, state) => {
      if (sessionUser(req, state) === null) return fail(401, SESSION_REQUIRED);
      const { start = '0', limit = '20' } = req.query;
      if (!INTEGER.test(start) || !INTEGER.test(limit))
        return fail(422, 'Parâmetros start e limit inválidos.');
      // A start of 20 with a limit of 20 takes positions 20 to 39; a start past the end gives an
      // empty page, not an error.
      const page = wall(state).slice(Number(start), Number(start) + Number(limit));
      return ok(page.map((post) => postJson(req, state, post)));
    },
  },
  {
    method: 'GET',
    path: FILE_PATH,
    handler: (req, state) => {
      const file = state.postFiles.get(Number(req.params[0]));
      if (file?.uploaded === undefined) return fail(404);
      return { bytes: file.uploaded, contentType: file.mimeType };
    },
  },
  {
    // A new post by the session's user: "texto", "arquivos" (Base64 texts).
    method: 'POST',
    path: 'posts',
    handler: (req, state) => {
      const account = sessionAccount(req, state);
      if (account === undefined) return fail(401, SESSION_REQUIRED);
      const body = bodyOf(req);
      const texto = typeof body.texto === 'string' ? body.texto : '';
      const files = uploads(state, body);
      if (files === 'invalid') return fail(422, 'Arquivos inválidos.');
      // This refusal is reached only when uploads() stored nothing, so it leaves no files behind.
      if (texto === '' && (files === null || files.length === 0))
        return fail(422, 'A publicação precisa de um texto ou de um arquivo.');
      // One reading of the clock serves both dates, so a new post shows as not yet edited.
      const now = postDateTime(new Date());
      const post: SamplePost = {
        id: state.nextPostId++,
        authorId: account.id,
        authorName: account.nome,
        authorPhoto: account.foto,
        texto,
        datahora: now,
        ultimaAtualizacao: now,
        arquivos: files ?? [],
      };
      // Adding at the front is what keeps the wall newest first.
      state.posts.unshift(post);
      return ok(postJson(req, state, post), 'Publicação criada.');
    },
  },
  {
    // An edit by the author: no "arquivos" keeps the files, [] removes them, one replaces them.
    method: 'PUT',
    path: 'posts',
    handler: (req, state) => {
      const post = ownPost(req, state);
      if ('status' in post) return fail(post.status, post.message);
      const body = bodyOf(req);
      const files = uploads(state, body);
      if (files === 'invalid') return fail(422, 'Arquivos inválidos.');
      // An absent "texto" counts as empty, so an edit has to send the text again to keep it.
      const texto = typeof body.texto === 'string' ? body.texto : '';
      // Only null falls back to the old files; an empty list is not nullish and clears them.
      const arquivos = files ?? post.arquivos;
      // The check looks at the result of the edit and comes before the assignments, so a refused
      // edit leaves the post's fields as they were.
      if (texto === '' && arquivos.length === 0)
        return fail(422, 'A publicação precisa de um texto ou de um arquivo.');
      post.texto = texto;
      post.arquivos = arquivos;
      post.ultimaAtualizacao = postDateTime(new Date());
      return ok(postJson(req, state, post), 'Publicação alterada.');
    },
  },
  {
    method: 'DELETE',
    path: 'posts',
    handler: (req, state) => {
      const post = ownPost(req, state);
      if ('status' in post) return fail(post.status, post.message);
      state.posts = state.posts.filter((p) => p.id !== post.id);
      return ok(null, 'Publicação excluída.');
    },
  },
];
