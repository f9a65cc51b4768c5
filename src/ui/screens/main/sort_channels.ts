import { byOrder, type Channel } from '../../../model/configuration/channel';

export { byOrder };

export const MORE_PATH = '/main/more';
export const MORE_TYPE = 'more';
export const MAX_TABS = 5;

/** The channels of the bar: at most five, the fifth becoming More when there are more than five. */
export function sortChannels(stored: readonly Channel[], moreTitle: string): Channel[] {
  const sorted = byOrder(stored);
  const more = sorted.length > MAX_TABS;
  const n = more ? MAX_TABS : sorted.length;
  const bar = sorted.filter((c) => c.type !== MORE_TYPE).slice(0, n);
  const replaced = bar[MAX_TABS - 1];
  if (more && replaced) {
    bar[MAX_TABS - 1] = {
      position: 0,
      type: MORE_TYPE,
      order: replaced.order,
      enablePost: null,
      createTopic: null,
      webview: null,
      icon: null,
      url: null,
      name: moreTitle,
      shellPath: MORE_PATH,
    };
  }
  return bar;
}

/** The channels the More screen lists: every one from the fifth on by order. */
export function moreChannels(stored: readonly Channel[]): Channel[] {
  return byOrder(stored).slice(MAX_TABS - 1);
}

/** A web-page channel that opens in the browser rather than in the application. */
export function opensInBrowser(channel: Channel): boolean {
  return channel.type === 'link' && channel.webview === false && !!channel.url;
}
