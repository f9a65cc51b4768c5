import type { Channel } from '../../../model/configuration/channel';
import { ContentNotification } from '../../../model/notification/content_notification';
import { isDecimalId } from '../../../push/content_notification_data';

export type BuiltFlag = 'news' | 'videos' | 'polls' | 'podcasts' | 'calendar';

export type Target =
  | { kind: 'push'; location: string }
  | { kind: 'pushNamed'; name: string; query: Record<string, string> }
  | { kind: 'poll'; id: string };

interface Row {
  type: string;
  list: string;
  flag: BuiltFlag;
  target: (n: ContentNotification) => Target | null;
}

// Ids go into paths: only decimal ones open anything.
const byId =
  (prefix: string) =>
  (n: ContentNotification): Target | null =>
    isDecimalId(n.contentId) ? { kind: 'push', location: prefix + n.contentId } : null;

const ROWS: Readonly<Record<string, Row>> = {
  noticia: { type: 'noticias', list: '/news', flag: 'news', target: byId('/details/news/') },
  video: { type: 'videos', list: '/videos', flag: 'videos', target: byId('/videos/') },
  enquete: {
    type: 'enquetes',
    list: '/polls',
    flag: 'polls',
    target: (n) => (isDecimalId(n.contentId) ? { kind: 'poll', id: n.contentId } : null),
  },
  podcast: {
    type: 'podcasts',
    list: '/podcasts',
    flag: 'podcasts',
    target: (n) =>
      isDecimalId(n.contentId)
        ? { kind: 'pushNamed', name: 'podcast-details', query: { podcastId: n.contentId } }
        : null,
  },
  episodio: {
    type: 'podcasts',
    list: '/podcasts',
    flag: 'podcasts',
    target: (n) =>
      isDecimalId(n.contentId) && isDecimalId(n.podcastId)
        ? {
            kind: 'pushNamed',
            name: 'podcast-details',
            query: { podcastId: n.podcastId, episodeId: n.contentId },
          }
        : null,
  },
  evento: { type: 'calendario', list: '/calendar', flag: 'calendar', target: byId('/calendar/') },
};

/** What the shell needs around it to open a pushed message. */
export interface DispatchServices {
  readNotifications(): Promise<ContentNotification[]>;
  clearNotifications(): Promise<void>;
  clearAppBadge(): Promise<void>;
  setPending(n: ContentNotification): void;
  sendReadReport(alertId: number): void;
  isBuilt(flag: BuiltFlag): boolean;
  /** The bar's selection handler, exactly as a tap. */
  selectTab(index: number): void;
  selectedIndex(): number;
  open(target: Target): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Takes the pending message out of the store and opens its content: the right tab, the list under
 * More, or the detail page. The message is consumed even when nothing opens, and then not left pending.
 */
export async function checkNotifications(
  stored: readonly Channel[],
  bar: readonly Channel[],
  services: DispatchServices,
): Promise<void> {
  let pending: ContentNotification[];
  try {
    pending = await services.readNotifications();
  } catch (error) {
    console.warn(`Pending notifications not read: ${describe(error)}`);
    return;
  }
  const last = pending[pending.length - 1];
  if (!last) return;
  void services
    .clearAppBadge()
    .catch((error: unknown) => console.warn(`Badge not removed: ${describe(error)}`));

  const n = await ContentNotification.createNewInstance(last);
  await services.clearNotifications();

  if (n.channel === 'evento') n.feedContentType = 'calendario';
  const configured = (type: string) => stored.some((c) => c.type === type);
  if (!configured(n.feedContentType) && !configured('feed')) return;

  const row = ROWS[n.channel];
  const target = row ? row.target(n) : null;
  // Left pending only when a list or a page will open it: one that nothing opens would be taken by the
  // next list shown, with an id of another kind.
  if (target !== null) services.setPending(n);

  if (isDecimalId(n.id)) services.sendReadReport(Number.parseInt(n.id, 10));

  if (!row) return;
  const openTarget = () => {
    if (target) services.open(target);
  };
  const onBar = bar.findIndex((c) => c.type === row.type);

  if (configured(row.type) && onBar < 0) {
    keepSelectedTab(services);
    services.open({ kind: 'push', location: row.list });
  } else if (configured(row.type)) {
    selectTab(onBar, services);
    if (services.isBuilt(row.flag)) openTarget();
  } else {
    keepSelectedTab(services);
    openTarget();
  }
}

function selectTab(index: number, services: DispatchServices): void {
  if (index !== 0 || services.selectedIndex() !== 0) services.selectTab(index);
}

/** A second tap on the tab showing, scroll to the top included, before a page covers it. */
function keepSelectedTab(services: DispatchServices): void {
  services.selectTab(services.selectedIndex());
}
