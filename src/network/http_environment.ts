import type { AxiosAdapter } from 'axios';
import type { Store } from '../providers/store';
import type { AnswerStore } from './answer_store';

/** What the requests say about the application and the device; fixed for a run. */
export interface AppInfo {
  packageName: string;
  versionName: string;
  /** The operating-system release, such as "14". */
  osRelease: string;
}

/**
 * Everything the HTTP service reads from outside itself. The app's own is built from the device, the
 * preferences, the edition record and the locale state; tests and benchmarks hand their own.
 */
export interface HttpEnvironment {
  appInfo(): Promise<AppInfo>;
  /** The stored session token, read afresh for every request. */
  token(): Promise<string | null>;
  /** The chosen environment's base address ("base_url"), if any. */
  envUrl(): Promise<string | null>;
  /** The edition's own base address, ending in "/". */
  editionBaseUrl(): string;
  /** "language-country" of the locale state, or of the stored language when there is no store. */
  language(ref: Store | undefined): Promise<string>;
  /** The localised text for an answer with status 500. */
  unexpectedErrorText(ref: Store | undefined): string;
  /** The persistent answer store, opened once per process. */
  answerStore(): Promise<AnswerStore>;
  /** Whose answers a request may see: stored answers are kept apart per signed-in account. */
  accountKey(): Promise<string>;
  now(): number;
  /** Overall time-out of one request, in ms (30 s in the app). */
  timeoutMs?: number;
  /** How long a request carrying a file may go without progress, in ms (30 s in the app). */
  uploadStallMs?: number;
  /** The transport; axios picks the platform's own when absent. */
  adapter?: AxiosAdapter;
  /** Debug output; never receives a token, a body or an error object. */
  log(message: string): void;
}

let current: HttpEnvironment | undefined;

export function httpEnvironment(): HttpEnvironment {
  // Loaded on first use so that code which injects its own (benchmarks in plain Node) never loads the app's,
  // which reaches into native modules.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./app_http_environment') as typeof import('./app_http_environment'))
    .appHttpEnvironment;
  return current;
}

/** Replace the environment (tests, benchmarks) and get the previous one back. */
export function setHttpEnvironment(next: HttpEnvironment | undefined): HttpEnvironment | undefined {
  const previous = current;
  current = next;
  return previous;
}
