import { buildSettings } from '../../config/build_settings';
import { FakePushPlatform } from './fake_push_platform';
import { PUSH_MODES, type PushData, type PushMode } from './index';

// The push token doubles as a sign-in credential at the backend: each browser gets its own, and
// only builds made for tests and the demo get one at all.
function deviceToken(): string | null {
  if (!buildSettings().fakePush) return null;
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

// The browser has no cloud messaging of ours: messages arrive only when a test or the demo hands
// them over, and only in builds made for that.
export const platformPush = new FakePushPlatform(deviceToken());

function isPushData(value: unknown): value is PushData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

type DeliverPush = (mode: PushMode, data: PushData) => Promise<void>;
type TapNotification = (id: number) => boolean;

if (buildSettings().fakePush && typeof window !== 'undefined') {
  const target = window as unknown as { __deliverPush?: DeliverPush; __tapNotification?: TapNotification };
  target.__deliverPush = async (mode, data) => {
    if (!PUSH_MODES.includes(mode) || !isPushData(data)) throw new Error('Not a push message');
    await platformPush.deliver(mode, data);
  };
  target.__tapNotification = (id) => platformPush.tapLocal(id);
}
