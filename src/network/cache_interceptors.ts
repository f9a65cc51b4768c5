import {
  AxiosError,
  AxiosHeaders,
  isCancel,
  type Axios,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ANSWER_MAX_AGE_MS, type StoredAnswer } from './answer_store';
import type { HttpEnvironment } from './http_environment';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The answer-store key of a GET both caches may use; absent: neither cache touches the request. */
    answerKey?: string;
  }
}

/** The status of every answer taken from the store. */
export const STORED_ANSWER_STATUS = 304;

/** The answer store's rules: every successful GET kept 30 days, never standing in for a refused session. */
export const answerCacheOptions = Object.freeze({
  maxAgeMs: ANSWER_MAX_AGE_MS,
  noStandInFor: Object.freeze([401, 403]),
});

const EXCLUDED_WORDS = ['reacoes', 'comentarios', 'configuracoes'];

// Answers made from the store: the response cache must not store them again.
const storedResponses = new WeakSet<AxiosResponse>();

/** Reactions, comments and the configuration always go to the network before the store. */
export function _excludedFromCache(address: string): boolean {
  return EXCLUDED_WORDS.some((word) => address.includes(word));
}

/** Whether the stored answer is younger than the request's cache time, in whole minutes. */
export function _shouldRetrieveCache(
  answer: Pick<StoredAnswer, 'receivedAt'> | null,
  config: InternalAxiosRequestConfig,
  now: number,
): boolean {
  if (answer === null) return false;
  const cacheTime = Number.parseInt(String(config.headers.get('cacheTime') ?? ''), 10);
  if (!Number.isFinite(cacheTime)) return false;
  const elapsed = now - answer.receivedAt;
  // A receive time in the future (the clock was set back) is no proof of freshness.
  if (elapsed < 0) return false;
  return Math.floor(elapsed / 60_000) < cacheTime;
}

function decodeBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function encodeBody(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data ?? null);
}

function plainHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(headers as AxiosHeaders).toJSON())) {
    if (typeof value === 'string') out[name] = value;
    else if (Array.isArray(value)) out[name] = value.join(', ');
  }
  return out;
}

function storedResponse(answer: StoredAnswer, config: InternalAxiosRequestConfig): AxiosResponse {
  const response: AxiosResponse = {
    data: decodeBody(answer.body),
    status: STORED_ANSWER_STATUS,
    statusText: 'Not Modified',
    headers: AxiosHeaders.from(answer.headers),
    config,
    request: undefined,
  };
  storedResponses.add(response);
  return response;
}

/**
 * Whether a decoded body is the backend's answer: its JSON envelope, an object with "data" or "message". A
 * proxy's or captive portal's page (HTML) answered with a 2xx status is not: it fails and is never stored.
 */
export function isAnswerEnvelope(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  return 'data' in body || 'message' in body;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

// 204 has no body by definition: the only 2xx that needs no envelope.
function lacksEnvelope(response: AxiosResponse): boolean {
  return isSuccess(response.status) && response.status !== 204 && !isAnswerEnvelope(response.data);
}

function notAnAnswer(response: AxiosResponse): AxiosError {
  return new AxiosError(
    'The answer is not the backend envelope',
    AxiosError.ERR_BAD_RESPONSE,
    response.config as InternalAxiosRequestConfig,
    response.request,
    response,
  );
}

export function isStoredResponse(response: AxiosResponse): boolean {
  return storedResponses.has(response);
}

/** The own cache interceptor's request step: answers from the store, before any traffic, while fresh enough. */
export function getInterWrapper(env: HttpEnvironment) {
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const key = config.answerKey;
    if (key === undefined || config.method !== 'get') return config;
    const store = await env.answerStore();
    const receivedAt = store.receivedAt(key);
    if (receivedAt === undefined || _excludedFromCache(config.url ?? '')) return config;
    // The index knows the receive time: a stale answer is not worth reading its file.
    const now = env.now();
    if (!_shouldRetrieveCache({ receivedAt }, config, now)) return config;
    const answer = await store.get(key);
    if (answer !== null && _shouldRetrieveCache(answer, config, now)) {
      const response = storedResponse(answer, config);
      // A page kept before answers had to be the envelope: forgotten, and the network asked.
      if (!isAnswerEnvelope(response.data)) {
        await store.delete(key);
        return config;
      }
      config.adapter = async () => response;
    }
    return config;
  };
}

// Headers of a failed answer that say how long a copy stays good: they replace the stored ones.
const CACHING_HEADERS = ['cache-control', 'expires', 'etag', 'last-modified', 'date', 'age', 'vary'];

/**
 * The response cache: keeps every successful network GET for 30 days and answers a failed GET with its stored
 * copy, except when the backend refused the session (401, 403).
 */
export function installResponseCache(client: Pick<Axios, 'interceptors'>, env: HttpEnvironment): void {
  const standIn = async (error: AxiosError): Promise<AxiosResponse> => {
    const config = error.config;
    const key = config?.answerKey;
    if (config === undefined || key === undefined || config.method !== 'get' || isCancel(error)) {
      throw error;
    }
    const status = error.response?.status;
    if (status !== undefined && answerCacheOptions.noStandInFor.includes(status)) throw error;
    const store = await env.answerStore();
    const answer = await store.get(key);
    if (answer === null) throw error;
    const now = env.now();
    if (answer.expiresAt <= now || !isAnswerEnvelope(decodeBody(answer.body))) {
      await store.delete(key);
      throw error;
    }
    if (error.response === undefined) return storedResponse(answer, config);
    const headers = { ...answer.headers };
    const failed = plainHeaders(error.response.headers);
    for (const name of CACHING_HEADERS) {
      if (failed[name] !== undefined) headers[name] = failed[name];
    }
    return storedResponse(store.put(key, headers, answer.body, now), config);
  };

  client.interceptors.response.use(async (response) => {
    // Only the envelope is an answer: anything else fails as a GET without its copy would.
    if (lacksEnvelope(response)) return standIn(notAnAnswer(response));
    const key = response.config.answerKey;
    if (
      key !== undefined &&
      response.config.method === 'get' &&
      isSuccess(response.status) &&
      !isStoredResponse(response)
    ) {
      const store = await env.answerStore();
      store.put(key, plainHeaders(response.headers), encodeBody(response.data), env.now());
    }
    return response;
  }, standIn);
}
