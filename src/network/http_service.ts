import axios, {
  Axios,
  isAxiosError,
  isCancel,
  mergeConfig,
  type AxiosAdapter,
  type AxiosRequestConfig,
  type AxiosResponse,
  type Method,
} from 'axios';
import type { Store } from '../providers/store';
import {
  _excludedFromCache,
  _shouldRetrieveCache,
  answerCacheOptions,
  getInterWrapper,
  installResponseCache,
} from './cache_interceptors';
import { ServiceException, UnauthorizedException } from './exceptions';
import { HeaderUtil, type RequestMap } from './header_util';
import { httpEnvironment, type HttpEnvironment } from './http_environment';
import { requestAddress } from './request_url';

/** The backend's answer: status and decoded JSON body (the "data"/"message" envelope). */
export type ServiceResponse = AxiosResponse<unknown>;

/** What one request carries, computed for it alone. */
export interface RequestSettings {
  headers: Record<string, string>;
  baseUrl: string;
}

interface SendOptions {
  query?: RequestMap;
  body?: RequestMap;
  /** A body carrying a file: it may take longer than the time-out as long as it moves. */
  upload?: boolean;
  /** GET answers that the caches may keep and serve. */
  cacheable?: boolean;
}

const DEFAULT_CACHE_TIME = 5;

/** How long an upload may go without progress before it is given up. */
export const UPLOAD_STALL_MS = 30_000;

/** What a request that carries a file adds: no whole-request limit, but one on each pause of its progress. */
export interface UploadOptions {
  upload?: boolean;
}

// A whole-request limit would fail any upload slower than it: the watch restarts on every progress event.
function stallWatch(ms: number) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = {
    stalled: false,
    restart() {
      clearTimeout(timer);
      timer = setTimeout(() => {
        watch.stalled = true;
        controller.abort();
      }, ms);
    },
    stop: () => clearTimeout(timer),
    signal: controller.signal,
  };
  return watch;
}

// Bodies are JSON-encoded here, so axios must pass them through untouched.
const passThrough = [(data: unknown) => data];

interface ClientDefaults {
  timeout: number;
  adapter: AxiosAdapter | undefined;
  config: Readonly<AxiosRequestConfig>;
}

// A client's settings merged with axios's own defaults, once per environment (and again only when its time-out or
// transport changes): `axios.create` would merge and copy them for every client, which is most of its cost.
const mergedDefaults = new WeakMap<HttpEnvironment, ClientDefaults>();

function clientDefaults(env: HttpEnvironment): Readonly<AxiosRequestConfig> {
  const timeout = env.timeoutMs ?? HttpService.baseOptions.timeout;
  const cached = mergedDefaults.get(env);
  if (cached !== undefined && cached.timeout === timeout && cached.adapter === env.adapter)
    return cached.config;
  // Read-only: every client of the environment shares it, and axios only reads its defaults.
  const config = Object.freeze(
    // axios types its defaults apart from a request configuration, though they are one.
    mergeConfig(axios.defaults as unknown as AxiosRequestConfig, {
      timeout,
      adapter: env.adapter,
      transformRequest: passThrough,
    }),
  );
  mergedDefaults.set(env, { timeout, adapter: env.adapter, config });
  return config;
}

/** A short account of a failure for the debug log: never the error object, which carries the headers. */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    if (error.response) return `status ${error.response.status}`;
    return error.code ?? 'transport error';
  }
  return error instanceof Error ? error.name : 'unknown error';
}

function messageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The one way to the backend. Build one per repository call with its store; it makes one request. Every request
 * carries its own headers, cache time and base address: nothing request-specific lives on a shared client.
 */
export class HttpService {
  /** Shared by every client: only the time-out (axios has one for connect, send and receive together). */
  static readonly baseOptions = Object.freeze({ timeout: 30_000 });
  static readonly cacheOptions = answerCacheOptions;
  static readonly getInterWrapper = getInterWrapper;
  static readonly _excludedFromCache = _excludedFromCache;
  static readonly _shouldRetrieveCache = _shouldRetrieveCache;

  readonly ref: Store | undefined;
  readonly client: Axios;
  private readonly env: HttpEnvironment;

  constructor(ref?: Store, env: HttpEnvironment = httpEnvironment()) {
    this.ref = ref;
    this.env = env;
    this.client = HttpService.initClient(env);
  }

  /** A fresh client: the response cache first, then the own cache interceptor. */
  static initClient(env: HttpEnvironment = httpEnvironment()): Axios {
    const client = HttpService.bareClient(env);
    installResponseCache(client, env);
    client.interceptors.request.use(getInterWrapper(env));
    return client;
  }

  private static bareClient(env: HttpEnvironment): Axios {
    return new Axios(clientDefaults(env));
  }

  /** The chosen environment's address when one is stored and not empty, else the edition's. */
  static async getBaseUrl(env: HttpEnvironment = httpEnvironment()): Promise<string> {
    const chosen = await env.envUrl();
    return chosen ? chosen : env.editionBaseUrl();
  }

  async configureClient({
    cacheTime = DEFAULT_CACHE_TIME,
  }: { cacheTime?: number } = {}): Promise<RequestSettings> {
    return HttpService.settings(this.env, this.ref, cacheTime);
  }

  private static async settings(
    env: HttpEnvironment,
    ref: Store | undefined,
    cacheTime: number,
  ): Promise<RequestSettings> {
    const [headers, baseUrl] = await Promise.all([
      HeaderUtil.makeHeaders({}, ref, env),
      HttpService.getBaseUrl(env),
    ]);
    headers.cacheTime = String(Math.trunc(cacheTime));
    headers['Content-Type'] = 'application/json';
    return { headers, baseUrl };
  }

  doGet(path: string, cacheTime?: number): Promise<ServiceResponse> {
    return this.run('get', path, cacheTime, { cacheable: true });
  }

  async doGetForm(
    query: RequestMap,
    path: string,
    { cacheTime }: { cacheTime?: number } = {},
  ): Promise<ServiceResponse> {
    return this.run('get', path, cacheTime, { query, cacheable: true }, true);
  }

  doPost(path: string, body: RequestMap, { upload }: UploadOptions = {}): Promise<ServiceResponse> {
    return this.run('post', path, undefined, { body, upload }, true);
  }

  doPostForm(path: string, map: RequestMap): Promise<ServiceResponse> {
    return this.run('post', path, undefined, { query: map }, true);
  }

  doPut(body: RequestMap, { upload }: UploadOptions = {}): Promise<ServiceResponse> {
    return this.run('put', 'posts', undefined, { body, upload }, true);
  }

  doDelete(path: string, body: RequestMap): Promise<ServiceResponse> {
    return this.run('delete', path, undefined, { body }, true);
  }

  /** The environment list: always at the edition's address, with the given authorization, never stored. */
  async doGetCustom(authorization: string): Promise<ServiceResponse> {
    try {
      const { headers } = await HttpService.settings(this.env, this.ref, 0);
      headers.Authorization = authorization;
      return await this.client.request({
        method: 'get',
        url: requestAddress(this.env.editionBaseUrl(), 'ambientes'),
        headers,
        data: '',
      });
    } catch (error) {
      return this.check(error);
    }
  }

  /**
   * A delivery report, also from the background push worker: no store, no caches, no locale state. It never
   * throws; a failure is only logged.
   */
  static async doPostStandAlone(query: RequestMap, env: HttpEnvironment = httpEnvironment()): Promise<void> {
    try {
      const { headers, baseUrl } = await HttpService.settings(env, undefined, DEFAULT_CACHE_TIME);
      const filled = await HeaderUtil.addDefaultInfo({ ...query }, undefined, env);
      await HttpService.bareClient(env).request({
        method: 'post',
        url: requestAddress(baseUrl, 'relatorios', filled),
        headers,
        data: '',
      });
    } catch (error) {
      env.log(`Delivery report failed: ${describeFailure(error)}`);
    }
  }

  private async run(
    method: Method,
    path: string,
    cacheTime: number | undefined,
    options: SendOptions,
    withDefaultInfo = false,
  ): Promise<ServiceResponse> {
    const watch = options.upload ? stallWatch(this.env.uploadStallMs ?? UPLOAD_STALL_MS) : undefined;
    try {
      const { headers, baseUrl } = await this.configureClient({ cacheTime });
      // Filled copies: a caller that reuses its map for the next page must not send this request's language.
      const query = options.query && { ...options.query };
      const body = options.body && { ...options.body };
      if (withDefaultInfo) {
        if (query) await HeaderUtil.addDefaultInfo(query, this.ref, this.env);
        if (body) await HeaderUtil.addDefaultInfo(body, this.ref, this.env);
      }
      // The key is taken after the default information joined the query: it is part of the address.
      const url = requestAddress(baseUrl, path, query);
      const answerKey = options.cacheable ? `${await this.env.accountKey()}|${url}` : undefined;
      watch?.restart();
      return await this.client.request({
        method,
        url,
        headers,
        // A body, even an empty one, keeps the JSON content type on requests that send none.
        data: body === undefined ? '' : JSON.stringify(body),
        answerKey,
        ...(watch && {
          timeout: 0,
          signal: watch.signal,
          onUploadProgress: watch.restart,
          onDownloadProgress: watch.restart,
        }),
      });
    } catch (error) {
      if (watch?.stalled) throw new ServiceException(this.env.unexpectedErrorText(this.ref));
      return this.check(error);
    } finally {
      watch?.stop();
    }
  }

  /** Turns any failure into the two exceptions the screens know. */
  check(error: unknown): never {
    if (error instanceof ServiceException || error instanceof UnauthorizedException) throw error;
    if (isAxiosError(error)) {
      const response = error.response;
      if (response !== undefined) {
        if (response.status === 401 || response.status === 403) {
          throw new UnauthorizedException(messageOf(response.data));
        }
        if (response.status === 500) throw new ServiceException(this.env.unexpectedErrorText(this.ref));
        throw new ServiceException(messageOf(response.data));
      }
      // No answer at all (no connection, refused, timed out): the transport's own text is English and means
      // nothing to a person, so the screens get the catalogue's text in the person's language.
      if (!isCancel(error)) throw new ServiceException(this.env.unexpectedErrorText(this.ref));
      if (error.message) throw new ServiceException(error.message);
    }
    throw new ServiceException(String(error));
  }
}
