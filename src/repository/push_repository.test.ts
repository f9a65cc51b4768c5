/*
 * Checks that registering and removing a device send the right "device" request, and that a
 * refusal never reaches the caller. One store serves the whole file, while each test sets up its
 * own device and session.
 */
import { createStore } from 'jotai';
import { SAMPLE_USER } from '../../backend/src/sample_data';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import { pushRepository } from './push_repository';

let server: RepositoryBackend;
const ref = createStore();

beforeAll(async () => {
  server = await startRepositoryBackend();
});
afterAll(() => server.close());
// A refused call warns on the console; the mock keeps that out of the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const deviceRequests = () => server.backend.requests.filter((r) => r.path === 'device');

describe('the device registration', () => {
  it('Given a session, when the push token is sent, then the backend ties it to the user', async () => {
    await server.givenDevice({}, 'session-1');
    server.backend.state.sessions.set('session-1', SAMPLE_USER.id);

    await pushRepository(ref).sendPushToken('push-9');

    expect(deviceRequests()[0]?.query).toMatchObject({ token: 'push-9' });
    expect(server.backend.state.devices.get('push-9')).toBe(SAMPLE_USER.id);
  });

  it('Given the backend refuses, then sending resolves all the same', async () => {
    // The backend has no entry for this session, so it refuses the request; the count of 1 shows
    // that the request was still sent.
    await server.givenDevice({}, 'unknown-session');

    await expect(pushRepository(ref).sendPushToken('push-9')).resolves.toBeUndefined();
    expect(deviceRequests()).toHaveLength(1);
  });

  // Without a stored token the key is still sent, as an empty text.
  it.each([
    ['a stored push token', { fcm_token: 'push-1' }, 'push-1'],
    ['no push token ever stored', {}, ''],
  ])(
    'Given %s, when the registration is removed, then it sends "remove" and that token',
    async (_, prefs, token) => {
      await server.givenDevice(prefs, 'session-1');

      await pushRepository(ref).removePushToken();

      expect(deviceRequests()[0]?.query).toMatchObject({ remove: 'true', token });
    },
  );
});
