/*
 * Registers and removes the device through form posts to "device", turning a failure into a
 * console warning.
 */
import { HttpService } from '../network/http_service';
import type { Store } from '../providers/store';
import { getFcmToken } from '../utils/preference_utils';
import { describeFailure } from './answer_data';

/** The device's registration for push messages. Neither call throws: the next refresh registers again. */
export class PushRepository {
  constructor(readonly ref: Store) {}

  async sendPushToken(token: string): Promise<void> {
    try {
      // Awaited inside the `try`: returned without `await`, a rejection would slip past the
      // `catch`.
      await new HttpService(this.ref).doPostForm('device', { token });
    } catch (error) {
      console.warn(`Registering the device failed: ${describeFailure(error)}`);
    }
  }

  async removePushToken(): Promise<void> {
    try {
      // Read inside the `try` too, so a failing preference read also ends as a warning.
      const token = (await getFcmToken()) ?? '';
      await new HttpService(this.ref).doPostForm('device', { remove: 'true', token });
    } catch (error) {
      console.warn(`Removing the device registration failed: ${describeFailure(error)}`);
    }
  }
}

export function pushRepository(ref: Store): PushRepository {
  return new PushRepository(ref);
}
