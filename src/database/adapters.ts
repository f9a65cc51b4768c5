/*
 * Describes how each stored model maps to a numbered list of fields in the binary store. An
 * adapter passes its type id, a record name, its field definitions and a build function to
 * SchemaAdapter, which does the reading and writing. The build function receives the values in the
 * order of the definitions, so v is indexed by position in that list and not by field number. Type
 * ids and field numbers are part of the saved files: changing one makes existing records
 * unreadable or gives their values another meaning.
 */
import type { User } from '../model/account/user';
import type { UserProfile } from '../model/account/user_profile';
import type { Channel } from '../model/configuration/channel';
import type { Configuration } from '../model/configuration/configuration';
import type { LibraryFileCache } from '../model/library/library_file_cache';
import type { ContentNotification } from '../model/notification/content_notification';
import type { EpisodeProgress } from '../model/podcast/episode_progress';
import type { Reaction } from '../model/social/reaction';
import type { FeedUpdates } from '../model/updates/feed_updates';
import { SchemaAdapter, type FieldDef } from './schema_adapter';
import type { RecordAdapter } from './store/type_registry';

/**
 * Defines a field that must be present with a value of its kind. If it is missing or none, reading
 * fails, and a null is refused on writing.
 */
function req<T>(field: number, name: keyof T & string, kind: FieldDef<T>['kind']): FieldDef<T> {
  return { field, name, kind, required: true };
}

/**
 * Defines a field that may be none or absent, and then reads as null. The name may itself be null,
 * for a field number that is kept in the record but has no property in the model.
 */
function opt<T>(field: number, name: (keyof T & string) | null, kind: FieldDef<T>['kind']): FieldDef<T> {
  return { field, name, kind, required: false };
}

/**
 * Six required fields, so a user with any of them null cannot be stored; empty text is accepted.
 * UserDAO relies on this when it saves the token as ''.
 */
export class UserAdapter extends SchemaAdapter<User> {
  constructor() {
    super(
      1,
      'User',
      [
        req(0, 'id', 'int'),
        req(1, 'nome', 'text'),
        req(2, 'email', 'text'),
        req(3, 'foto', 'text'),
        req(4, 'empresa', 'text'),
        req(5, 'token', 'text'),
      ],
      (v) => ({
        id: v[0] as number,
        nome: v[1] as string,
        email: v[2] as string,
        foto: v[3] as string,
        empresa: v[4] as string,
        token: v[5] as string,
      }),
    );
  }
}

/**
 * Fields 3 to 8 are optional, while shellPath, field 9, is required again. A record that ends
 * before field 9 therefore fails to read, even if everything before it is sound.
 */
export class ChannelAdapter extends SchemaAdapter<Channel> {
  constructor() {
    super(
      2,
      'Channel',
      [
        req(0, 'position', 'int'),
        req(1, 'type', 'text'),
        req(2, 'order', 'int'),
        opt(3, 'enablePost', 'bool'),
        opt(4, 'createTopic', 'bool'),
        opt(5, 'webview', 'bool'),
        opt(6, 'icon', 'text'),
        opt(7, 'url', 'text'),
        opt(8, 'name', 'text'),
        req(9, 'shellPath', 'text'),
      ],
      (v) => ({
        position: v[0] as number,
        type: v[1] as string,
        order: v[2] as number,
        enablePost: v[3] as boolean | null,
        createTopic: v[4] as boolean | null,
        webview: v[5] as boolean | null,
        icon: v[6] as string | null,
        url: v[7] as string | null,
        name: v[8] as string | null,
        shellPath: v[9] as string,
      }),
    );
  }
}

/**
 * Stores eleven fields, numbers 0 to 10. signedIn and userGreeted have no field number: they
 * belong to the running app, are dropped on writing and start as false after each read.
 */
export class ConfigurationAdapter extends SchemaAdapter<Configuration> {
  constructor() {
    super(
      3,
      'Configuration',
      [
        req(0, 'id', 'int'),
        opt(1, 'language', 'text'),
        req(2, 'modoLogin', 'text'),
        req(3, 'precisaResetarSenhaMobile', 'bool'),
        req(4, 'alterarEmail', 'bool'),
        req(5, 'exibirPerfilPublico', 'bool'),
        opt(6, 'admin', 'bool'),
        opt(7, 'politicaPrivacidade', 'text'),
        opt(8, 'termosUso', 'text'),
        opt(9, 'cookies', 'text'),
        req(10, 'habilitarReacoes', 'bool'),
      ],
      (v) => ({
        id: v[0] as number,
        language: v[1] as string | null,
        modoLogin: v[2] as string,
        precisaResetarSenhaMobile: v[3] as boolean,
        alterarEmail: v[4] as boolean,
        exibirPerfilPublico: v[5] as boolean,
        admin: v[6] as boolean | null,
        politicaPrivacidade: v[7] as string | null,
        termosUso: v[8] as string | null,
        cookies: v[9] as string | null,
        habilitarReacoes: v[10] as boolean,
        signedIn: false,
        userGreeted: false,
      }),
    );
  }
}

/**
 * Twelve fields, of which foto alone may be null. The phone fields and clientesId are text, so a
 * number in one of them is rejected.
 */
export class UserProfileAdapter extends SchemaAdapter<UserProfile> {
  constructor() {
    super(
      4,
      'UserProfile',
      [
        req(0, 'id', 'int'),
        req(1, 'nome', 'text'),
        req(2, 'clientesNome', 'text'),
        req(3, 'clientesId', 'text'),
        req(4, 'email', 'text'),
        req(5, 'login', 'text'),
        req(6, 'descricaoPerfil', 'text'),
        req(7, 'telefonePerfil', 'text'),
        req(8, 'ramalPerfil', 'text'),
        req(9, 'celularPerfil', 'text'),
        opt(10, 'foto', 'text'),
        req(11, 'language', 'text'),
      ],
      (v) => ({
        id: v[0] as number,
        nome: v[1] as string,
        clientesNome: v[2] as string,
        clientesId: v[3] as string,
        email: v[4] as string,
        login: v[5] as string,
        descricaoPerfil: v[6] as string,
        telefonePerfil: v[7] as string,
        ramalPerfil: v[8] as string,
        celularPerfil: v[9] as string,
        foto: v[10] as string | null,
        language: v[11] as string,
      }),
    );
  }
}

/**
 * Three required fields; a reaction without its arquivo text cannot be read back.
 */
export class ReactionAdapter extends SchemaAdapter<Reaction> {
  constructor() {
    super(5, 'Reaction', [req(0, 'id', 'int'), req(1, 'nome', 'text'), req(2, 'arquivo', 'text')], (v) => ({
      id: v[0] as number,
      nome: v[1] as string,
      arquivo: v[2] as string,
    }));
  }
}

/**
 * Only the id and the path are stored. Whether the file is on disk can change between runs, so
 * exists reads back as false whatever was saved, and a caller has to find out the real state
 * itself.
 */
export class LibraryFileCacheAdapter extends SchemaAdapter<LibraryFileCache> {
  constructor() {
    super(6, 'LibraryFileCache', [req(0, 'id', 'int'), req(1, 'path', 'text')], (v) => ({
      id: v[0] as number,
      path: v[1] as string,
      exists: false,
    }));
  }
}

/**
 * Three fields are written but two are read: v[2] has no place in the model. Dropping the third
 * definition would change the bytes of each new record.
 */
export class EpisodeProgressAdapter extends SchemaAdapter<EpisodeProgress> {
  constructor() {
    // Field 2 is a flag that this app never sets: always written as none.
    super(
      7,
      'EpisodeProgress',
      [req(0, 'episodeId', 'int'), req(1, 'progress', 'int'), opt(2, null, 'bool')],
      (v) => ({ episodeId: v[0] as number, progress: v[1] as number }),
    );
  }
}

/**
 * The id is text here, unlike the integer ids of the other records, so '12' and 12 are not
 * interchangeable. contentId, url and podcastId may be null.
 */
export class ContentNotificationAdapter extends SchemaAdapter<ContentNotification> {
  constructor() {
    super(
      8,
      'ContentNotification',
      [
        req(0, 'id', 'text'),
        opt(1, 'contentId', 'text'),
        req(2, 'channel', 'text'),
        req(3, 'message', 'text'),
        req(4, 'feedContentType', 'text'),
        opt(5, 'url', 'text'),
        opt(6, 'podcastId', 'text'),
      ],
      (v) => ({
        id: v[0] as string,
        contentId: v[1] as string | null,
        channel: v[2] as string,
        message: v[3] as string,
        feedContentType: v[4] as string,
        url: v[5] as string | null,
        podcastId: v[6] as string | null,
      }),
    );
  }
}

/**
 * Field numbers start at 1 here, yet the values still start at v[0]: count is field 1 and v[0],
 * key is field 2 and v[1].
 */
export class FeedUpdatesAdapter extends SchemaAdapter<FeedUpdates> {
  constructor() {
    super(16, 'FeedUpdates', [req(1, 'count', 'int'), req(2, 'key', 'text')], (v) => ({
      count: v[0] as number,
      key: v[1] as string,
    }));
  }
}

/**
 * These shared instances serve both sides: the data-access objects wrap records with them for
 * writing, and the list below holds the same ones for registration.
 */
export const userAdapter = new UserAdapter();
export const channelAdapter = new ChannelAdapter();
export const configurationAdapter = new ConfigurationAdapter();
export const userProfileAdapter = new UserProfileAdapter();
export const reactionAdapter = new ReactionAdapter();
export const libraryFileCacheAdapter = new LibraryFileCacheAdapter();
export const episodeProgressAdapter = new EpisodeProgressAdapter();
export const contentNotificationAdapter = new ContentNotificationAdapter();
export const feedUpdatesAdapter = new FeedUpdatesAdapter();

/** In the order the store registers them. */
export const recordAdapters: readonly RecordAdapter<unknown>[] = [
  userAdapter,
  configurationAdapter,
  channelAdapter,
  userProfileAdapter,
  reactionAdapter,
  libraryFileCacheAdapter,
  episodeProgressAdapter,
  contentNotificationAdapter,
  feedUpdatesAdapter,
];
