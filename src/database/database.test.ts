/*
 * Runs the database layer against real files in a temporary directory: set-up, the data-access
 * objects and the clearing at logout. The tests share one object store, one home directory and one
 * jotai store, so boxes keep their contents from one test to the next unless a test replaces them.
 * To prove that something was really saved, a test closes the boxes and reads again from disk.
 * Failures are produced by a switch in the file layer or by writing prepared frames into a box
 * file.
 */
import { promises as fs } from 'fs';
import { createStore } from 'jotai';
import * as nodePath from 'path';
import type { User } from '../model/account/user';
import type { Channel } from '../model/configuration/channel';
import type { Configuration } from '../model/configuration/configuration';
import { makeTempDir, NodeByteFiles } from '../platform/byte_files/node_byte_files';
import { clearDatabases, initDatabase } from './database';
import {
  channelDatabasePod,
  configurationDatabasePod,
  libCacheFile,
  notificationDBPod,
  podcastEpisodeDBPod,
  reactionDatabasePod,
  updatesDatabasePod,
  userDatabasePod,
  userProfileDatabasePod,
} from './dao/providers';
import { objectStore } from './object_store_instance';
import { hex, sealFrame } from './store/frame_fixtures';
import { ObjectStore } from './store/object_store';

/**
 * Real file access with one switchable fault. Clearing a box goes through truncate, so the switch
 * makes clears fail while appending and reading go on working.
 */
class SwitchableFiles extends NodeByteFiles {
  failTruncate = false;
  override async truncate(path: string, length: number): Promise<void> {
    if (this.failTruncate) throw new Error('read-only file system');
    await super.truncate(path, length);
  }
}

const files = new SwitchableFiles();
let home = '';
/**
 * The data-access objects are fetched through this jotai store, the same way clearDatabases gets
 * them.
 */
const ref = createStore();

// Set-up runs once for the whole file, because the shared store refuses to register a type id
// twice.
beforeAll(async () => {
  home = await makeTempDir('database-');
  await initDatabase({ home, files });
});

// Both the failure switch and the spies sit on shared objects, so a leftover from one test would
// change the next one.
afterEach(async () => {
  files.failTruncate = false;
  jest.restoreAllMocks();
});

afterAll(async () => {
  // The boxes are closed before their directory is removed, so no file is still in use.
  await objectStore.closeAll();
  await fs.rm(home, { recursive: true, force: true });
});

/** Closes every box so the next operation reads its file again. */
async function fromDisk(): Promise<void> {
  await objectStore.closeAll();
}

/**
 * Builds a channel whose values follow from its position, so channels can be told apart after a
 * read. Position 8, for example, gives order 8, enablePost true and the path /main/custom/8;
 * position 7 gives enablePost false.
 */
function channel(position: number): Channel {
  return {
    position,
    type: `type${position}`,
    order: position,
    enablePost: position % 2 === 0,
    createTopic: null,
    webview: null,
    icon: null,
    url: null,
    name: `Channel ${position}`,
    shellPath: `/main/custom/${position}`,
  };
}

/**
 * The token is a recognisable text, so that a test can search the box file for it.
 */
const user: User = {
  id: 7,
  nome: 'Ana',
  email: 'ana@x',
  foto: '',
  empresa: 'ACME',
  token: 'secret-session-token',
};

/**
 * Both run-time flags are true here, so a read that gives false proves that they were not stored.
 */
const configuration: Configuration = {
  id: 1,
  language: null,
  modoLogin: 'email',
  precisaResetarSenhaMobile: false,
  alterarEmail: false,
  exibirPerfilPublico: true,
  admin: true,
  politicaPrivacidade: null,
  termosUso: null,
  cookies: null,
  habilitarReacoes: true,
  signedIn: true,
  userGreeted: true,
};

describe('initDatabase', () => {
  // Type id 1 belongs to the user adapter, the first in the registration list, so the second call
  // stops there. The save and the unchanged home directory show that the failed call did no harm
  // to the store in use.
  it('given the store already set up, when called again, then it fails at the first registration and the boxes still work', async () => {
    await expect(initDatabase({ home, files })).rejects.toThrow(/Type id 1 is already registered/);
    await ref.get(reactionDatabasePod).saveReactions([{ id: 1, nome: 'Amei', arquivo: 'a.png' }]);
    expect(objectStore.homeDir).toBe(home);
  });

  it('given the boxes, when set up, then no box was opened yet', async () => {
    // A store of its own has an empty registry, so registering the same adapters again does not
    // collide with the shared store.
    const store = new ObjectStore(jest.fn());
    await initDatabase({ home, files, store });
    expect(store.isBoxOpen('userBox')).toBe(false);
    // Type id 16 is the last in the registration list, so finding it shows that the list was
    // worked through to the end.
    expect(store.registry.isRegistered(16)).toBe(true);
  });
});

describe('data-access objects', () => {
  it('given five channels saved, when three are saved after, then exactly keys 0, 1 and 2 remain in order', async () => {
    const dao = ref.get(channelDatabasePod);
    await dao.saveChannels([1, 2, 3, 4, 5].map(channel));
    await dao.saveChannels([7, 8, 9].map(channel));
    await fromDisk();
    // The box is opened directly because the data-access object does not expose keys. Keys 3 and 4
    // of the first save must be gone, and the numbering must have started again at 0.
    const box = await objectStore.openBox('channelBox');
    expect(box.keys()).toEqual([0, 1, 2]);
    expect(await dao.getChannels()).toEqual([7, 8, 9].map(channel));
  });

  it('given a user saved, when read back, then it is the user without the session token, which never reaches the file', async () => {
    const dao = ref.get(userDatabasePod);
    await dao.saveUser(user);
    await fromDisk();
    expect(await dao.getUser()).toEqual({ ...user, token: '' });
    // The file name is the box name in lower case. Searching the raw bytes would also find a token
    // in a frame that is no longer current.
    const bytes = await fs.readFile(nodePath.join(home, 'userbox.box'));
    expect(bytes.includes(Buffer.from('secret-session-token'))).toBe(false);
    await dao.clearUser();
    expect(await dao.getUser()).toBeNull();
  });

  it('given a configuration saved with run-time flags set, when read from the file, then the flags are false', async () => {
    const dao = ref.get(configurationDatabasePod);
    await dao.saveConfiguration(configuration);
    // Reading again from the file matters here: the box in memory could still hold the object that
    // was saved, with its flags set.
    await fromDisk();
    expect(await dao.getConfiguration()).toEqual({ ...configuration, signedIn: false, userGreeted: false });
  });

  it('given unread counts under text keys, when saved twice, then the last count is read and integer keys stay apart', async () => {
    const updates = ref.get(updatesDatabasePod);
    await updates.saveUpdates({ key: '12', count: 1 }, '12');
    await updates.saveUpdates({ key: '12', count: 4 }, '12');
    await ref
      .get(libCacheFile)
      .saveLibraryFileCaches({ id: 12, path: '/docs/downloads/abcdefgh.pdf', exists: true });
    await fromDisk();
    expect(await updates.getFeedUpdates('12')).toEqual({ key: '12', count: 4 });
    expect(await updates.getFeedUpdates('more')).toBeNull();
    const box = await objectStore.openBox('feedUpdatesBox');
    // Put, then delete and put again: the first frame is obsolete; a deletion frame is not counted itself.
    expect(box.obsoleteCount).toBe(1);
    // Each record frame takes 32 bytes: 4 for the length, 4 for the key '12' with its kind and
    // length, 10 for the tag, field count and count field, 10 less 2 for the key field, and 4 for
    // the checksum, plus the 2 bytes already named. The deletion frame is length, key and
    // checksum, 12 bytes. The first save deletes an absent key and writes nothing for it, so the
    // file holds 32 + 12 + 32 = 76 bytes.
    expect((await fs.stat(nodePath.join(home, 'feedupdatesbox.box'))).size).toBe(2 * 32 + 12);
  });

  it('given offline-file records, when found, saved and deleted by id, then each step reads back', async () => {
    const dao = ref.get(libCacheFile);
    expect(await dao.findById(404)).toBeNull();
    await dao.saveLibraryFileCaches({ id: 3, path: '/docs/downloads/x.pdf', exists: true });
    expect(await dao.findById(3)).toEqual({ id: 3, path: '/docs/downloads/x.pdf', exists: false });
    await dao.deleteLibraryFileCaches({ id: 3, path: '/docs/downloads/x.pdf', exists: false });
    // Closing the boxes checks that the deletion itself was saved, and was not just a change in
    // memory.
    await fromDisk();
    expect(await dao.findById(3)).toBeNull();
  });

  it('given episode progress updated, when found by episode id, then the last position is read', async () => {
    const dao = ref.get(podcastEpisodeDBPod);
    expect(await dao.findById(42)).toBeNull();
    await dao.updateEpisode({ episodeId: 42, progress: 5 });
    // Both saves use key 42, so the second replaces the first, and the replayed file must give 10.
    await dao.updateEpisode({ episodeId: 42, progress: 10 });
    await fromDisk();
    expect(await dao.findById(42)).toEqual({ episodeId: 42, progress: 10 });
  });

  it('given two pending notifications saved, when listed, then only the last is kept', async () => {
    const dao = ref.get(notificationDBPod);
    const first = {
      id: '1',
      contentId: '5',
      channel: 'noticia',
      message: 'a',
      feedContentType: 'noticias',
      url: null,
      podcastId: null,
    };
    await dao.saveContentNotification(first);
    // A different id does not make a second entry, because the box key is fixed and the box is
    // cleared before each save.
    await dao.saveContentNotification({ ...first, id: '2', podcastId: '9' });
    expect(await dao.getContentNotifications()).toEqual([{ ...first, id: '2', podcastId: '9' }]);
    await dao.clearContentNotification();
    expect(await dao.getContentNotifications()).toEqual([]);
  });

  it('given a stored record that lacks a required field, when read, then the error reaches the caller', async () => {
    // An open box would not notice that its file is replaced underneath it, so the boxes are
    // closed before the file is written.
    await fromDisk();
    // Under "configuration", a Configuration record (tag 35) with only field 0.
    const content = hex('01 0d 63 6f 6e 66 69 67 75 72 61 74 69 6f 6e 23 01 00 01 00 00 00 00 00 00 f0 3f');
    await fs.writeFile(nodePath.join(home, 'configurationbox.box'), sealFrame(content));
    // Field 1, language, is optional and may be absent. Field 2, modoLogin, is the first required
    // one that is missing, so the error names it.
    await expect(ref.get(configurationDatabasePod).getConfiguration()).rejects.toThrow(/modoLogin/);
  });

  it('given a file system that refuses to clear, when a box is cleared, then the error is printed and not thrown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The record is saved while the file layer still works, so that there is something for the
    // failing clear to leave behind.
    await ref.get(podcastEpisodeDBPod).updateEpisode({ episodeId: 1, progress: 1 });
    files.failTruncate = true;
    // BaseDAO.clearBox catches the error, so the promise resolves. The printed line carries both
    // the box name and the cause.
    await expect(ref.get(podcastEpisodeDBPod).clearEpisodeProgress()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/episodeProgressBox.*read-only file system/));
    // The clear did not reach the file, so the box still shows the record.
    expect(await ref.get(podcastEpisodeDBPod).findById(1)).toEqual({ episodeId: 1, progress: 1 });
  });

  it('given a user box with a sound frame that does not decode, when cleared at logout, then it works again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fromDisk();
    // Under integer key 0, a record of type id 9 (tag 41), which nothing registers, with a valid checksum.
    await fs.writeFile(nodePath.join(home, 'userbox.box'), sealFrame(hex('00 00 00 00 00 29 00')));
    // The checksum is valid, so the frame is not dropped as damaged. The unknown type id is
    // reported to the caller instead.
    await expect(ref.get(userDatabasePod).getUser()).rejects.toThrow(/type id 9/);

    await clearDatabases(ref);

    // Null, and no longer an error, shows that clearing does not need to decode the records it
    // removes.
    expect(await ref.get(userDatabasePod).getUser()).toBeNull();
    await ref.get(userDatabasePod).saveUser(user);
    await fromDisk();
    // The session token is not stored in the box.
    expect(await ref.get(userDatabasePod).getUser()).toEqual({ ...user, token: '' });
    // A failed clear would be swallowed and merely printed, so the absence of that line is what
    // proves that the clears went through.
    expect(warn).not.toHaveBeenCalledWith(expect.stringMatching(/Clearing/));
  });

  // Saving calls box.clear inside withBox, without the catch that clearBox has. A caller that
  // saves channels must therefore expect a rejection, while one that clears them need not.
  it('given a file system that refuses to clear, when a replace-whole write runs, then its error reaches the caller', async () => {
    files.failTruncate = true;
    await expect(ref.get(channelDatabasePod).saveChannels([channel(1)])).rejects.toThrow(
      'read-only file system',
    );
  });
});

describe('clearDatabases', () => {
  it('given every box filled, when cleared at logout, then the seven session boxes empty in order and two boxes stay', async () => {
    await ref.get(userDatabasePod).saveUser(user);
    await ref.get(configurationDatabasePod).saveConfiguration(configuration);
    await ref.get(channelDatabasePod).saveChannels([channel(1)]);
    await ref.get(reactionDatabasePod).saveReactions([{ id: 1, nome: 'Amei', arquivo: 'a.png' }]);
    await ref.get(userProfileDatabasePod).saveUserProfile({
      id: 1,
      nome: 'Ana',
      clientesNome: 'ACME',
      clientesId: '1',
      email: 'a@x',
      login: 'ana',
      descricaoPerfil: '',
      telefonePerfil: '',
      ramalPerfil: '',
      celularPerfil: '',
      foto: null,
      language: 'pt',
    });
    await ref.get(podcastEpisodeDBPod).updateEpisode({ episodeId: 3, progress: 30 });
    await ref.get(notificationDBPod).saveContentNotification({
      id: '1',
      contentId: null,
      channel: 'podcast',
      message: 'm',
      feedContentType: 'podcasts',
      url: null,
      podcastId: '3',
    });
    await ref.get(libCacheFile).saveLibraryFileCaches({ id: 8, path: '/d/8.pdf', exists: false });
    await ref.get(updatesDatabasePod).saveUpdates({ key: 'noticias', count: 2 }, 'noticias');
    const opened: string[] = [];
    // The real method is taken and bound before the spy replaces it. Looked up inside the mock
    // instead, it would be the mock itself and call itself without end.
    const withBox = objectStore.withBox.bind(objectStore);
    // The names are recorded in call order and the work is passed on, so the boxes are really
    // emptied while the order is observed.
    jest.spyOn(objectStore, 'withBox').mockImplementation((name, body) => {
      opened.push(name);
      return withBox(name, body);
    });

    await clearDatabases(ref);

    // The order is part of the contract checked here: configuration first, the user fifth, the
    // pending notification last.
    expect(opened).toEqual([
      'configurationBox',
      'channelBox',
      'reactionBox',
      'userProfileBox',
      'userBox',
      'episodeProgressBox',
      'notificationBox',
    ]);
    await fromDisk();
    expect(await ref.get(userDatabasePod).getUser()).toBeNull();
    expect(await ref.get(configurationDatabasePod).getConfiguration()).toBeNull();
    expect(await ref.get(channelDatabasePod).getChannels()).toEqual([]);
    expect(await ref.get(podcastEpisodeDBPod).findById(3)).toBeNull();
    expect(await ref.get(notificationDBPod).getContentNotifications()).toEqual([]);
    // These two data-access objects have no read method, so the boxes are opened directly and
    // their length is checked.
    for (const name of ['reactionBox', 'userProfileBox'])
      expect((await objectStore.openBox(name)).length).toBe(0);
    // Offline files and unread counts are not among the seven boxes, so their records must survive
    // the logout.
    expect(await ref.get(libCacheFile).findById(8)).toEqual({ id: 8, path: '/d/8.pdf', exists: false });
    expect(await ref.get(updatesDatabasePod).getFeedUpdates('noticias')).toEqual({
      key: 'noticias',
      count: 2,
    });
  });

  it('given every clear failing, when cleared at logout, then each failure is printed and the routine completes', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    files.failTruncate = true;
    await expect(clearDatabases(ref)).resolves.toBeUndefined();
    // Seven lines for seven boxes: one failing clear does not keep the remaining ones from being
    // tried.
    expect(warn).toHaveBeenCalledTimes(7);
  });
});
