/*
 * Checks that nine record types are written to the store's binary frames and read back unchanged.
 * One shared table compares encoded bytes with fixture frames. The later tests build short hex
 * records by hand to pin single rules: field numbers, missing or mistyped fields, and values that
 * are not stored. Reading is done along two paths, straight from the bytes and through a raw
 * record of untyped fields, because an adapter must give the same result for both.
 */
import type { User } from '../model/account/user';
import type { UserProfile } from '../model/account/user_profile';
import type { Channel } from '../model/configuration/channel';
import type { Configuration } from '../model/configuration/configuration';
import type { ContentNotification } from '../model/notification/content_notification';
import {
  ChannelAdapter,
  channelAdapter,
  configurationAdapter,
  contentNotificationAdapter,
  episodeProgressAdapter,
  feedUpdatesAdapter,
  libraryFileCacheAdapter,
  reactionAdapter,
  recordAdapters,
  UserAdapter,
  userAdapter,
  userProfileAdapter,
} from './adapters';
import { RecordFieldError } from './schema_adapter';
import { ByteReader, ByteWriter, readFrame, writeFrame, type AdapterLookup } from './store/codec';
import { frames, hex } from './store/frame_fixtures';
import type { RecordAdapter } from './store/type_registry';
import { RawRecord, RecordValue, type BoxKey } from './store/values';

/**
 * Builds one complete frame for the record under the given key. The slice returns a separate copy
 * of the written bytes, which the tests can compare or read back.
 */
function encode<T>(adapter: RecordAdapter<T>, key: BoxKey, record: T): Uint8Array {
  const w = new ByteWriter(16);
  writeFrame(w, key, new RecordValue(adapter, record), false);
  return w.bytes().slice();
}

/** Only this adapter's type id is known. */
function only<T>(adapter: RecordAdapter<T>): AdapterLookup {
  // Any other type id gives undefined, so a record written under a wrong id cannot be read through
  // this adapter by accident.
  return (id) => (id === adapter.typeId ? (adapter as RecordAdapter<unknown>) : undefined);
}

/** Records read back as their raw fields. */
const rawFields: AdapterLookup = (typeId) => ({
  typeId,
  recordName: 'raw',
  // The lookup serves reading alone here, so writing has nothing to do.
  writeFields: () => undefined,
  // Hands back its input untouched. The callers then check for a RawRecord before passing it to
  // the real adapter.
  read: (r) => r,
});

/** Reads a frame's record both ways: straight from the bytes, and from the raw fields; both must agree. */
function decode<T>(adapter: RecordAdapter<T>, bytes: Uint8Array): T {
  // The same bytes are parsed twice from offset 0. The two results differ only in the lookup: the
  // adapter's own for the typed record, the raw one for the untyped fields.
  const scan = readFrame(bytes, 0, only(adapter));
  const raw = readFrame(bytes, 0, rawFields);
  if (scan.kind !== 'frame' || raw.kind !== 'frame' || !(raw.value instanceof RawRecord))
    throw new Error('not a record');
  // The raw lookup accepts any type id, so the id in the bytes has to be compared here.
  expect(raw.value.typeId).toBe(adapter.typeId);
  expect(adapter.read(raw.value)).toEqual(scan.value);
  return scan.value as T;
}

/** Reads a bare record value (tag, field count, fields) through the adapter, both ways. */
function readRecord<T>(adapter: RecordAdapter<T>, bytes: string, path: 'bytes' | 'fields' = 'bytes'): T {
  const data = hex(bytes);
  if (path === 'bytes') return new ByteReader(data, 0, data.length, only(adapter)).value() as T;
  // The fields path goes through a RawRecord first, so a failure in the adapter's own read shows
  // up apart from one in the byte reader.
  const raw = new ByteReader(data, 0, data.length, rawFields).value();
  if (!(raw instanceof RawRecord)) throw new Error('not a record');
  return adapter.read(raw);
}

/**
 * Empty text counts as present: email and foto are required fields, and '' satisfies them where
 * null would not.
 */
const user: User = { id: 7, nome: 'Ana', email: '', foto: '', empresa: 'ACME', token: 't' };
const channel: Channel = {
  position: 1,
  type: 'feed',
  order: 1,
  enablePost: null,
  createTopic: null,
  webview: null,
  icon: null,
  url: null,
  name: 'Feed',
  shellPath: '/main/feed',
};
/**
 * Both run-time flags are false on purpose. They are not part of the frame and read back as false,
 * so true here would break the equality check of the table.
 */
const configuration: Configuration = {
  id: 1,
  language: 'pt',
  modoLogin: 'email',
  precisaResetarSenhaMobile: false,
  alterarEmail: true,
  exibirPerfilPublico: true,
  admin: null,
  politicaPrivacidade: 'https://x/p',
  termosUso: null,
  cookies: null,
  habilitarReacoes: true,
  signedIn: false,
  userGreeted: false,
};
const profile: UserProfile = {
  id: 9,
  nome: 'Ana',
  clientesNome: 'ACME',
  clientesId: '3',
  email: 'a@x',
  login: 'ana',
  descricaoPerfil: 'Dev',
  telefonePerfil: '1',
  ramalPerfil: '2',
  celularPerfil: '3',
  foto: null,
  language: 'pt',
};
const notification: ContentNotification = {
  id: '12',
  contentId: '34',
  channel: 'noticia',
  message: 'Nova',
  feedContentType: 'noticias',
  url: null,
  podcastId: null,
};

describe('record adapters', () => {
  // Each row holds a name, the adapter, the box key, the record and the expected frame. Both key
  // kinds occur: text such as 'user' and integers such as 0, 5 and 42.
  it.each<[string, RecordAdapter<unknown>, BoxKey, object, Uint8Array]>([
    ['User', userAdapter, 'user', user, frames.user],
    ['Channel', channelAdapter, 0, channel, frames.channel],
    ['Configuration', configurationAdapter, 'configuration', configuration, frames.configuration],
    ['UserProfile', userProfileAdapter, 'userProfile', profile, frames.userProfile],
    ['Reaction', reactionAdapter, 0, { id: 1, nome: 'Amei', arquivo: 'a.png' }, frames.reactionAtZero],
    [
      'LibraryFileCache',
      libraryFileCacheAdapter,
      5,
      { id: 5, path: '/d/ab.pdf', exists: false },
      frames.libraryFile5,
    ],
    [
      'EpisodeProgress',
      episodeProgressAdapter,
      42,
      { episodeId: 42, progress: 125 },
      frames.episodeProgress42,
    ],
    ['ContentNotification', contentNotificationAdapter, 'notification', notification, frames.notification],
    [
      'FeedUpdates',
      feedUpdatesAdapter,
      'noticias',
      { count: 3, key: 'noticias' },
      frames.feedUpdatesNoticias,
    ],
  ])(
    'given a %s, when stored, then the frame matches byte for byte and reads back equal',
    (_n, adapter, key, record, bytes) => {
      // Comparing whole frames also pins the field order, the key encoding and the checksum, which
      // a plain round trip would not notice.
      expect(encode(adapter, key, record)).toEqual(bytes);
      expect(decode(adapter, bytes)).toEqual(record);
    },
  );

  it('given an episode progress, when stored, then field 2 is present with the value none', () => {
    // The last four bytes are the checksum, so the slice from -6 to -4 picks the two bytes just
    // before it.
    const bytes = encode(episodeProgressAdapter, 42, { episodeId: 42, progress: 125 });
    // ... field 1 (8-byte double), then field number 2 and tag 0, then the checksum.
    expect([...bytes.slice(-6, -4)]).toEqual([2, 0]);
  });

  it('given unread counts, when stored, then the record starts with field count 2 and field number 1', () => {
    const bytes = encode(feedUpdatesAdapter, 'more', { count: 1, key: 'more' });
    // Offset 10 skips the four-byte frame length, the key's kind byte, its length byte and the
    // four letters of "more".
    const recordAt = 4 + 1 + 1 + 4;
    // A record's tag is its type id plus 32, so id 16 gives 48. The 2 is the field count, and the
    // 1 shows that numbering starts at 1 for this type, not at 0.
    expect([...bytes.slice(recordAt, recordAt + 3)]).toEqual([48, 2, 1]);
  });

  it('given run-time flags set, when stored and read, then they come back false', () => {
    const signedIn = { ...configuration, signedIn: true, userGreeted: true };
    expect(encode(configurationAdapter, 'configuration', signedIn)).toEqual(frames.configuration);
    expect(decode(configurationAdapter, frames.configuration)).toMatchObject({
      signedIn: false,
      userGreeted: false,
    });
    // The record is saved with exists true, yet reads back false, since the adapter stores just
    // the id and the path.
    expect(
      decode(libraryFileCacheAdapter, encode(libraryFileCacheAdapter, 5, { id: 5, path: 'p', exists: true }))
        .exists,
    ).toBe(false);
  });

  describe('required fields', () => {
    // Each row starts with 25 hex, which is 37, or 32 plus type id 5, then the field count. After
    // that come pairs of field number and tagged value: tag 0 is none, 1 an integer held as an
    // eight-byte double, 2 a floating-point number and 4 a text with a four-byte length.
    it.each([
      [
        'a missing required field',
        '25 02 00 01 00 00 00 00 00 00 f0 3f 01 04 01 00 00 00 61',
        /field 2 \(arquivo\) is missing/,
      ],
      [
        'none in a required text',
        '25 03 00 01 00 00 00 00 00 00 f0 3f 01 00 02 04 00 00 00 00',
        /field 1 \(nome\) is none/,
      ],
      [
        'a floating-point number in an integer field',
        '25 03 00 02 00 00 00 00 00 00 f0 3f 01 04 00 00 00 00 02 04 00 00 00 00',
        /field 0 \(id\) must be int/,
      ],
      [
        'a text in an integer field',
        '25 03 00 04 00 00 00 00 01 04 00 00 00 00 02 04 00 00 00 00',
        /must be int, found tag 4/,
      ],
    ])('given %s, when read, then the read fails', (_name, bytes, message) => {
      // Both paths must fail with the same error type and message, so a caller need not know which
      // one was taken.
      for (const path of ['bytes', 'fields'] as const) {
        expect(() => readRecord(reactionAdapter, bytes, path)).toThrow(RecordFieldError);
        expect(() => readRecord(reactionAdapter, bytes, path)).toThrow(message);
      }
    });

    // Optional means that none is accepted, not that the type is free: an empty text in a bool
    // field is still an error.
    it('given an optional field of another type, when read, then the read fails too', () => {
      // Channel field 3 (enablePost) holds a text.
      const bytes =
        '22 05 00 01 00 00 00 00 00 00 f0 3f 01 04 01 00 00 00 66 02 01 00 00 00 00 00 00 f0 3f 03 04 00 00 00 00';
      expect(() => readRecord(channelAdapter, bytes + ' 09 04 01 00 00 00 2f')).toThrow(/enablePost/);
    });

    // The five fields are 0, 1, 2, 9 and 99 (63 hex). Fields 3 to 8 are absent and become null,
    // while 99 is unknown to the adapter and is skipped, so records with extra fields stay
    // readable.
    it('given optional fields left out and unknown fields added, when read, then the record reads with none', () => {
      const bytes =
        '22 05 00 01 00 00 00 00 00 00 f0 3f 01 04 01 00 00 00 66 02 01 00 00 00 00 00 00 f0 3f 09 04 01 00 00 00 2f 63 03 01';
      expect(readRecord(channelAdapter, bytes, 'fields')).toEqual(readRecord(channelAdapter, bytes));
      expect(readRecord(channelAdapter, bytes)).toEqual({
        position: 1,
        type: 'f',
        order: 1,
        enablePost: null,
        createTopic: null,
        webview: null,
        icon: null,
        url: null,
        name: null,
        shellPath: '/',
      });
    });

    // Required fields are checked on writing as well, so a null that slips past the types is
    // refused before it can reach a file. The cast is needed to get such a null past the compiler.
    it('given a required field left empty, when written, then nothing is encoded', () => {
      expect(() => encode(channelAdapter, 0, { ...channel, shellPath: null as unknown as string })).toThrow(
        RecordFieldError,
      );
    });
  });

  // The list is not sorted by id: configuration (3) comes before channel (2), and unread counts
  // (16) come last.
  it('given the registration list, when read, then the type ids come in the order 1, 3, 2, 4, 5, 6, 7, 8, 16', () => {
    expect(recordAdapters.map((a) => a.typeId)).toEqual([1, 3, 2, 4, 5, 6, 7, 8, 16]);
  });

  // Equality does not depend on the instance, so a freshly built adapter equals the shared one.
  // The hash code is simply the type id.
  it('given two adapters, when compared, then they are equal only when of one class with one type id', () => {
    expect(new UserAdapter().equals(userAdapter)).toBe(true);
    expect(new ChannelAdapter().equals(userAdapter)).toBe(false);
    expect(userAdapter.hashCode).toBe(1);
    expect(feedUpdatesAdapter.hashCode).toBe(16);
  });
});
