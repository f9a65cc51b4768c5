import { createStore } from 'jotai';
import { buildMirevalFlavor } from '../config/edition';
import { router } from '../config/router';
import { ChannelDAO } from '../database/dao/channel_dao';
import { ContentNotificationDAO } from '../database/dao/content_notification_dao';
import { initDatabase } from '../database/database';
import { objectStore } from '../database/object_store_instance';
import { HttpService } from '../network/http_service';
import { MemoryByteFiles } from '../platform/byte_files/memory_byte_files';
import { pushPlatform } from '../platform/push';
import type { FakePushPlatform } from '../platform/push/fake_push_platform';
import { notificationProvider } from '../providers/notification_provider';
import { testChannel } from '../ui/screens/main/shell_fixtures';
import { getFcmToken } from '../utils/preference_utils';
import { contentNotificationFromData } from './content_notification_data';
import { FirebaseMessageHelper, forgetReportedDeliveries } from './firebase_message_helper';
import { NotificationsHelper } from './notifications_helper';
import {
  onPendingNotificationStored,
  resetNotification,
  saveNotificationWithRef,
} from './pending_notification';

const fake = pushPlatform() as FakePushPlatform;
const notifications = new ContentNotificationDAO(objectStore);
const channels = new ChannelDAO(objectStore);

const news = {
  alertas_id: '42',
  modulo: 'noticia',
  feedContentType: 'noticias',
  id: '7',
  mensagem: 'New article',
};

let reports: Record<string, unknown>[];
let go: jest.SpyInstance;

beforeAll(async () => {
  await initDatabase({ home: '/push-test', files: new MemoryByteFiles() });
  await FirebaseMessageHelper.init();
  await NotificationsHelper.init();
});

beforeEach(async () => {
  forgetReportedDeliveries();
  reports = [];
  jest.spyOn(HttpService, 'doPostStandAlone').mockImplementation(async (query) => {
    reports.push({ ...query });
  });
  go = jest.spyOn(router, 'go').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fake.shown.length = 0;
  await notifications.clearContentNotification();
  // Stored out of order: the bar's first channel is the lowest order, not the first stored.
  await channels.saveChannels([testChannel('noticias', 2), testChannel('videos', 1)]);
});

afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it('asks for the permission and stores the device token', async () => {
    expect(fake.permissionRequests).toBeGreaterThan(0);
    await settle();
    expect(await getFcmToken()).toBe('fake-device-token');
  });
});

describe('a message in the foreground', () => {
  it('reports the delivery and shows notification 42 with the edition title; a tap stores it and opens the first channel', async () => {
    // Given the edition's build and a news message arriving while the application shows
    buildMirevalFlavor();
    await fake.deliver('foreground', news);
    await settle();

    // Then the report went out and the notification shows
    expect(reports).toEqual([expect.objectContaining({ modulo: 'alertas', acao: 1, id: '42' })]);
    expect(fake.shown).toEqual([
      { id: 42, title: 'Mireval', body: 'New article', payload: JSON.stringify(news) },
    ]);
    expect(await notifications.getContentNotifications()).toEqual([]);

    // When the user taps it
    fake.tapLocal(42);
    await settle();

    // Then it is pending with content id 7 and the bar's first channel opens, without a second report
    const [pending] = await notifications.getContentNotifications();
    expect(pending).toMatchObject({
      id: '42',
      contentId: '7',
      channel: 'noticia',
      feedContentType: 'noticias',
    });
    expect(go).toHaveBeenCalledWith('/main/videos', expect.objectContaining({ type: 'videos' }));
    expect(reports).toHaveLength(1);
  });

  it.each([['abc'], ['4 2'], ['-1'], [''], ['2147483648']])(
    'with alertas_id %p still reports, but shows nothing',
    async (alertId) => {
      await fake.deliver('foreground', { ...news, alertas_id: alertId });
      await settle();
      expect(reports).toEqual([expect.objectContaining({ id: alertId })]);
      expect(fake.shown).toEqual([]);
    },
  );

  it('shows the highest 32-bit alert id as its notification id', async () => {
    await fake.deliver('foreground', { ...news, alertas_id: '2147483647' });
    await settle();
    expect(fake.shown).toEqual([expect.objectContaining({ id: 2147483647 })]);
  });

  it('shows a message without text with no body', async () => {
    const { mensagem: _unused, ...withoutText } = news;
    await fake.deliver('foreground', withoutText);
    await settle();
    expect(fake.shown).toEqual([expect.objectContaining({ id: 42, body: null })]);
  });
});

describe('one delivery report per message', () => {
  it.each<[string, () => Promise<void>, string[]]>([
    ['a foreground message, which the task also gets', () => fake.deliver('foreground', news), ['42']],
    [
      'a background message tapped in the tray',
      async () => {
        await fake.deliver('background', news);
        await FirebaseMessageHelper.onMessageOpenedApp(news);
      },
      ['42'],
    ],
    [
      'two messages with different alert ids',
      async () => {
        await fake.deliver('foreground', news);
        await fake.deliver('foreground', { ...news, alertas_id: '43' });
      },
      ['42', '43'],
    ],
  ])('%s posts one report per alert id', async (_name, act, ids) => {
    await act();
    await settle();
    expect(reports.map((r) => r.id)).toEqual(ids);
  });
});

describe('a message in the background', () => {
  it('only reports the delivery', async () => {
    await fake.deliver('background', news);
    await settle();
    expect(reports).toEqual([expect.objectContaining({ modulo: 'alertas', acao: 1, id: '42' })]);
    expect(fake.shown).toEqual([]);
    expect(await notifications.getContentNotifications()).toEqual([]);
    expect(go).not.toHaveBeenCalled();
  });
});

describe('a message opened from the tray', () => {
  it('reports, stores the message before it navigates, and tells the shell after navigating', async () => {
    const order: string[] = [];
    let storedAtGo: Promise<unknown[]> | null = null;
    const stop = onPendingNotificationStored(() => order.push('told'));
    go.mockImplementation(() => {
      order.push('go');
      storedAtGo = notifications.getContentNotifications();
    });
    try {
      await FirebaseMessageHelper.onMessageOpenedApp(news);
    } finally {
      stop();
    }
    expect(order).toEqual(['go', 'told']);
    expect(await storedAtGo).toHaveLength(1);
    expect(reports).toHaveLength(1);
  });

  it('without "feedContentType" stores nothing and still opens the first channel', async () => {
    const { feedContentType: _unused, ...withoutType } = news;
    await FirebaseMessageHelper.onMessageOpenedApp(withoutType);
    expect(await notifications.getContentNotifications()).toEqual([]);
    expect(go).toHaveBeenCalledWith('/main/videos', expect.anything());
  });

  it('with no stored channels stores the message and does not navigate', async () => {
    await channels.clearChannels();
    await FirebaseMessageHelper.onMessageOpenedApp(news);
    expect(await notifications.getContentNotifications()).toHaveLength(1);
    expect(go).not.toHaveBeenCalled();
  });

  it('twice in a row leaves only the second pending', async () => {
    await FirebaseMessageHelper.onMessageOpenedApp(news);
    await FirebaseMessageHelper.onMessageOpenedApp({ ...news, alertas_id: '43', id: '8' });
    const pending = await notifications.getContentNotifications();
    expect(pending).toEqual([expect.objectContaining({ id: '43', contentId: '8' })]);
  });
});

describe('building the pending notification', () => {
  it.each([
    ['a content id with a path in it', { id: '7/../../admin' }, 'id'],
    ['a content id with a query', { id: '7?x=1' }, 'id'],
    ['a podcast id that is not decimal', { podcast_id: 'p1' }, 'podcast_id'],
    ['a non-numeric alert id', { alertas_id: '42a' }, 'alertas_id'],
    ['no text', { mensagem: undefined }, 'mensagem'],
    ['no kind', { modulo: undefined }, 'modulo'],
  ])('refuses %s', (_label, change, reason) => {
    const data = Object.fromEntries(
      Object.entries({ ...news, ...change }).filter(([, v]) => v !== undefined),
    ) as Record<string, string>;
    expect(contentNotificationFromData(data)).toEqual({ ok: false, reason });
  });

  it('keeps an episode message with its podcast, and no content id when none came', () => {
    const parsed = contentNotificationFromData({
      alertas_id: '5',
      modulo: 'episodio',
      feedContentType: 'podcasts',
      mensagem: 'x',
      podcast_id: '3',
    });
    expect(parsed).toEqual({
      ok: true,
      value: expect.objectContaining({ contentId: null, podcastId: '3', url: null }),
    });
  });

  it('stores the launching message through the store and ignores a refused one', async () => {
    const ref = createStore();
    await saveNotificationWithRef({ ...news, id: 'x' }, ref);
    expect(await notifications.getContentNotifications()).toEqual([]);
    await saveNotificationWithRef(news, ref);
    expect(await notifications.getContentNotifications()).toHaveLength(1);
  });

  it('resetNotification clears the pushed content the screens wait for', async () => {
    const ref = createStore();
    const parsed = contentNotificationFromData(news);
    if (!parsed.ok) throw new Error('fixture must parse');
    ref.set(notificationProvider, parsed.value);
    resetNotification(ref);
    expect(ref.get(notificationProvider)).toBeNull();
  });
});

describe('a tapped local notification whose payload is not JSON', () => {
  it('stores nothing and does not throw', async () => {
    await NotificationsHelper.onDidReceiveNotificationResponse('{not json');
    expect(await notifications.getContentNotifications()).toEqual([]);
  });
});
