import { byOrder, type Channel } from '../../model/configuration/channel';
import { channelAdapter } from '../adapters';
import { BoxNames } from '../box_names';
import { objectStore } from '../object_store_instance';
import type { ObjectStore } from '../store/object_store';
import { RecordValue } from '../store/values';
import { BaseDAO } from './base_dao';

export class ChannelDAO extends BaseDAO<Channel> {
  constructor(store: ObjectStore = objectStore) {
    super(store, BoxNames.channel);
  }

  /** In the order of the configuration answer (keys 0 to n-1). */
  getChannels(): Promise<Channel[]> {
    return this.withBox((box) => box.values());
  }

  /** The first channel of the bar: the lowest order, whatever order the answer listed them in. */
  async getFirstChannel(): Promise<Channel | undefined> {
    return byOrder(await this.getChannels())[0];
  }

  saveChannels(channels: Channel[]): Promise<void> {
    return this.withBox(async (box) => {
      await box.clear();
      await box.addAll(channels.map((channel) => new RecordValue(channelAdapter, channel)));
    });
  }

  clearChannels(): Promise<void> {
    return this.clearBox();
  }
}
