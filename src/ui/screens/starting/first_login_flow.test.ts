/*
 * Checks which steps the app start and the transition after a sign-in ask for, and in which order.
 * Each case sets the edition, the stored user and the configuration, then compares both step lists
 * whole, so an extra, missing or swapped step fails. A separate test checks that a failed read of
 * the user is printed by the start and not by the transition.
 */
import { createStore } from 'jotai';
import { Flavor, FlavorConfig, mirevalValues } from '../../../config/flavor_config';
import { userDatabasePod } from '../../../database/dao/providers';
import { initDatabase } from '../../../database/database';
import { objectStore } from '../../../database/object_store_instance';
import type { Configuration } from '../../../model/configuration/configuration';
import { configurationWith } from './session_fixtures';
import { MemoryByteFiles } from '../../../platform/byte_files/memory_byte_files';
import type { Store } from '../../../providers/store';
import { buildMirevalTheme } from '../../themes/mireval/mireval_theme';
import { startSteps, transitionSteps } from './first_login_flow';

/**
 * 'none stored' is no user at all and 'empty' is a user whose address is ''; only the second calls
 * for the e-mail step.
 */
type StoredEmail = 'none stored' | 'empty' | 'present' | 'unreadable';

async function givenStoredUser(store: Store, email: StoredEmail): Promise<void> {
  const dao = store.get(userDatabasePod);
  // The database is opened once for the whole file while the store is new per test, so a user
  // saved by an earlier case has to go first.
  await dao.clearUser();
  if (email === 'unreadable') {
    // The spy sits on the object this store hands out, so the code under test meets the rejection
    // when it reads through the same store.
    jest.spyOn(dao, 'getUser').mockRejectedValue(new Error('box damaged'));
    return;
  }
  if (email === 'none stored') return;
  await dao.saveUser({
    id: 9,
    nome: 'Carla',
    email: email === 'empty' ? '' : 'carla@mireval.example',
    foto: '',
    empresa: '',
    token: '',
  });
}

/**
 * Built for its effect: the constructor registers the instance that the steps read their flavor
 * from. The theme and values stay the same for both editions.
 */
function runEdition(flavor: Flavor): void {
  new FlavorConfig(flavor, buildMirevalTheme(), mirevalValues());
}

let store: Store;

beforeAll(() => initDatabase({ home: '/documents', files: new MemoryByteFiles() }));
afterAll(() => objectStore.closeAll());
beforeEach(() => {
  store = createStore();
  // Silences the printing and also records the calls that the last test counts.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  FlavorConfig.resetForTests();
});

/**
 * Both lists are in the order the screens should open.
 */
interface FlowCase {
  given: string;
  flavor: Flavor;
  configuration: Partial<Configuration>;
  email: StoredEmail;
  start: string[];
  transition: string[];
}

describe('the first-login steps', () => {
  // An empty configuration means signed in, greeted and no password demanded, so neither list gets
  // a step from it. The start puts the password before the e-mail and the transition does the
  // reverse: with no address, a demanded password and no greeting, the start gives password,
  // e-mail, and the transition gives greeting, e-mail, password.
  it.each<FlowCase>([
    {
      given: 'a signed-in, greeted user with nothing pending',
      flavor: Flavor.mireval,
      configuration: {},
      email: 'present',
      start: [],
      transition: [],
    },
    {
      given: 'no session, a new password demanded, never greeted',
      flavor: Flavor.mireval,
      configuration: { signedIn: false, precisaResetarSenhaMobile: true, userGreeted: false },
      email: 'none stored',
      start: ['/signin', '/change-password'],
      transition: ['/welcome', '/change-password'],
    },
    {
      given: 'the mireval edition and a stored user without e-mail',
      flavor: Flavor.mireval,
      configuration: {},
      email: 'empty',
      start: [],
      transition: [],
    },
    {
      given: 'the ostrevin edition, no e-mail and a new password demanded',
      flavor: Flavor.ostrevin,
      configuration: { precisaResetarSenhaMobile: true },
      email: 'empty',
      start: ['/change-password', '/update-email'],
      transition: ['/update-email', '/change-password'],
    },
    {
      given: 'the ostrevin edition, never greeted, no e-mail, a new password demanded',
      flavor: Flavor.ostrevin,
      configuration: { precisaResetarSenhaMobile: true, userGreeted: false },
      email: 'empty',
      start: ['/change-password', '/update-email'],
      transition: ['/welcome', '/update-email', '/change-password'],
    },
    {
      given: 'the ostrevin edition and a user with an e-mail',
      flavor: Flavor.ostrevin,
      configuration: {},
      email: 'present',
      start: [],
      transition: [],
    },
    {
      given: 'the ostrevin edition and no stored user',
      flavor: Flavor.ostrevin,
      configuration: { signedIn: false },
      email: 'none stored',
      start: ['/signin'],
      transition: [],
    },
    {
      given: 'the ostrevin edition and a stored user that cannot be read',
      flavor: Flavor.ostrevin,
      configuration: { precisaResetarSenhaMobile: true },
      email: 'unreadable',
      start: ['/change-password'],
      transition: ['/change-password'],
    },
  ])('Given $given, then the start asks $start and the transition $transition', async (c) => {
    // Has to come before the steps are computed, since the flavor is a default argument evaluated
    // at each call.
    runEdition(c.flavor);
    await givenStoredUser(store, c.email);
    const configuration = configurationWith(c.configuration);

    await expect(startSteps(store, configuration)).resolves.toEqual(c.start);
    await expect(transitionSteps(store, configuration)).resolves.toEqual(c.transition);
  });

  it('Given an unreadable stored user, then only the start prints the failure', async () => {
    runEdition(Flavor.ostrevin);
    await givenStoredUser(store, 'unreadable');
    const warn = jest.mocked(console.warn);

    // The transition runs first, while the count is still zero; after the start it could not be
    // told apart who printed.
    await transitionSteps(store, configurationWith());
    expect(warn).not.toHaveBeenCalled();

    await startSteps(store, configurationWith());
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
