import { z } from 'zod';

import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { appLocalizations } from '../../providers/locale/locale_provider';
import type { Store } from '../../providers/store';
import { intText, parseJson, text, textOrNull } from '../json';

/** One navigation channel of the remote configuration. */
export interface Channel {
  position: number;
  type: string;
  order: number;
  enablePost: boolean | null;
  createTopic: boolean | null;
  webview: boolean | null;
  icon: string | null;
  url: string | null;
  name: string | null;
  shellPath: string;
}

export interface ChannelOptions {
  enablePost?: boolean | null;
  createTopic?: boolean | null;
  webview?: boolean | null;
  icon?: string | null;
  url?: string | null;
}

const CUSTOM_PATH = '/main/custom';

// The shell has this many web-page branches: "/main/custom" and "/main/custom/1" to "/main/custom/5".
const CUSTOM_BRANCHES = 6;

const SHELL_PATHS: ReadonlyMap<string, string> = new Map([
  ['colaboracao', '/main/collaboration'],
  ['forum', '/main/collaboration'],
  ['biblioteca', '/main/library'],
  ['fale_conosco', '/main/contact-us'],
  ['noticias', '/main/news'],
  ['videos', '/main/videos'],
  ['enquetes', '/main/polls'],
  ['contatos', '/main/contacts'],
  ['podcasts', '/main/podcasts'],
  ['calendario', '/main/calendar'],
  ['perfil', '/main/profile'],
  ['feed', '/main/feed'],
  ['link', CUSTOM_PATH],
]);

const boolOrNull = () =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? null);

const channelFieldsSchema = z.object({
  type: text(),
  order: intText(),
  post_enable: boolOrNull(),
  criar_topico: boolOrNull(),
  webview: boolOrNull(),
  icon: textOrNull(),
  url: textOrNull(),
  name: textOrNull(),
});

/** Ascending by order, as the bar shows them; channels of equal order keep their stored order. */
export function byOrder(channels: readonly Channel[]): Channel[] {
  return channels
    .map((channel, index) => ({ channel, index }))
    .sort((a, b) => a.channel.order - b.channel.order || a.index - b.index)
    .map(({ channel }) => channel);
}

const typeSchema = z.object({ type: text() });

type ChannelFields = z.infer<typeof channelFieldsSchema>;

function fromFields(j: ChannelFields, shellPath: string, position: number): Channel {
  return {
    position,
    type: j.type,
    order: j.order,
    enablePost: j.post_enable,
    createTopic: j.criar_topico,
    webview: j.webview,
    icon: j.icon,
    url: j.url,
    name: j.name,
    shellPath,
  };
}

const FIELDS: readonly (keyof Channel)[] = [
  'position',
  'type',
  'order',
  'enablePost',
  'createTopic',
  'webview',
  'icon',
  'url',
  'name',
  'shellPath',
];

function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') return value | 0;
  const textValue = String(value);
  let hash = 0;
  for (let i = 0; i < textValue.length; i++) hash = (Math.imul(31, hash) + textValue.charCodeAt(i)) | 0;
  return hash;
}

const TITLES: ReadonlyMap<string, (l: AppLocalizations) => string> = new Map([
  ['colaboracao', (l: AppLocalizations) => l.collaborationChannelTitle],
  ['biblioteca', (l: AppLocalizations) => l.libraryChannelTitle],
  ['fale_conosco', (l: AppLocalizations) => l.contactUsChannelTitle],
  ['forum', (l: AppLocalizations) => l.forumChannelTitle],
  ['noticias', (l: AppLocalizations) => l.newsChannelTitle],
  ['videos', (l: AppLocalizations) => l.videosChannelTitle],
  ['enquetes', (l: AppLocalizations) => l.pollsChannelTitle],
  ['contatos', (l: AppLocalizations) => l.contactsChannelTitle],
  ['calendario', (l: AppLocalizations) => l.calendarChannelTitle],
  ['perfil', (l: AppLocalizations) => l.profileChannelTitle],
]);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const Channel = {
  create(
    order: number,
    shellPath: string,
    name: string | null,
    type: string,
    options: ChannelOptions = {},
  ): Channel {
    return {
      position: 0,
      type,
      order,
      enablePost: options.enablePost ?? null,
      createTopic: options.createTopic ?? null,
      webview: options.webview ?? null,
      icon: options.icon ?? null,
      url: options.url ?? null,
      name,
      shellPath,
    };
  },

  /** The shell route of a channel type, or null when the shell has none. */
  shellPathOf(type: string): string | null {
    return SHELL_PATHS.get(type) ?? null;
  },

  /** One channel; its shell route from its type (a "link" channel gets the first web-page branch). */
  fromJson(type: string, json: unknown): Channel {
    const fields = parseJson(channelFieldsSchema, json, 'Channel');
    return fromFields(fields, Channel.shellPathOf(type) ?? '', 0);
  },

  /**
   * The channels the shell can show, in the order of the answer. "forum" channels, types without a
   * shell route and "link" channels beyond the shell's web-page branches are left out.
   */
  fromJsonList(json: unknown): Channel[] {
    const elements = parseJson(z.array(z.unknown()), json, 'Channel list');
    const channels: Channel[] = [];
    let links = 0;
    for (const [index, element] of elements.entries()) {
      const { type } = parseJson(typeSchema, element, 'Channel list', [index]);
      if (type === 'forum') continue;
      const basePath = Channel.shellPathOf(type);
      if (basePath === null) continue;
      let shellPath = basePath;
      if (type === 'link') {
        if (links >= CUSTOM_BRANCHES) continue;
        shellPath = links === 0 ? CUSTOM_PATH : `${CUSTOM_PATH}/${links}`;
        links += 1;
      }
      const fields = parseJson(channelFieldsSchema, element, 'Channel list', [index]);
      channels.push(fromFields(fields, shellPath, fields.order));
    }
    return channels;
  },

  /** The channel's title in the interface language; the backend's own name is not used here. */
  getChannelName(ref: Store, type: string): string {
    const title = TITLES.get(type);
    if (title) return title(appLocalizations(ref));
    return type === 'podcasts' ? 'Podcasts' : 'Feed';
  },

  equals(a: Channel | null | undefined, b: Channel | null | undefined): boolean {
    if (a == null || b == null) return a === b;
    return FIELDS.every((field) => a[field] === b[field]);
  },

  hashCode(channel: Channel): number {
    return FIELDS.reduce((hash, field) => hash ^ hashValue(channel[field]), 0);
  },
};
