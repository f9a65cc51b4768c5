import type { Store } from '../providers/store';
import { httpEnvironment, type HttpEnvironment } from './http_environment';

export type RequestMap = Record<string, unknown>;

/** The default headers and the default information that every request carries. */
export const HeaderUtil = {
  /** Fills `headers` with the session token (while one is stored), package, version, os and language. */
  async makeHeaders(
    headers: Record<string, string>,
    ref: Store | undefined,
    env: HttpEnvironment = httpEnvironment(),
  ): Promise<Record<string, string>> {
    const [token, info, language] = await Promise.all([env.token(), env.appInfo(), env.language(ref)]);
    if (token !== null) headers.Authorization = token;
    headers.package = info.packageName;
    headers.version = info.versionName;
    headers.os = `Android ${info.osRelease}`;
    headers.language = language;
    return headers;
  },

  /** Fills a query or body map; a "language" the caller set (not null) is kept, the rest is always replaced. */
  async addDefaultInfo(
    map: RequestMap,
    ref: Store | undefined,
    env: HttpEnvironment = httpEnvironment(),
  ): Promise<RequestMap> {
    const info = await env.appInfo();
    map.package = info.packageName;
    map.version = info.versionName;
    map.os = `Android ${info.osRelease}`;
    if (map.language === undefined || map.language === null) map.language = await env.language(ref);
    return map;
  },
};
