import type { RecordedRequest } from './http';
import { sampleEditorials } from './article_samples';
import { samplePolls, type SamplePoll } from './poll_samples';
import { sampleAccounts, type SampleAccount } from './sample_accounts';
import {
  SAMPLE_DEVICE_TOKEN,
  SAMPLE_USER,
  sampleConfiguration,
  sampleUpdates,
  type SampleConfiguration,
} from './sample_data';

/** A second environment served by the same process, so switching environments can be seen in the log. */
export const SECOND_ENVIRONMENT_PREFIX = '/env2/api/';

/** Requests of one API path that fail on purpose, for tests of the error views. */
export interface PlannedFailure {
  count: number;
  status: number;
  message: string | null;
}

/** Everything the stand-in backend remembers between requests; `reset` brings back the samples. */
export class BackendState {
  readonly requests: RecordedRequest[] = [];
  /** Paths that serve the API: "/api/" and any further environment paths. */
  readonly apiPrefixes: string[] = ['/api/', SECOND_ENVIRONMENT_PREFIX];
  configuration: SampleConfiguration = sampleConfiguration();
  /** Registered push tokens, by the id of the user whose session registered them. */
  devices = new Map<string, number>([[SAMPLE_DEVICE_TOKEN, SAMPLE_USER.id]]);
  /** Session tokens handed out by sign-ins, by user id. */
  sessions = new Map<string, number>();
  updates = sampleUpdates();
  /** The people who can sign in, with what their first login asks of them. */
  accounts: SampleAccount[] = sampleAccounts();
  /** The sections "editorias" lists, by channel key. */
  editorials = sampleEditorials();
  /** Channel keys a test took out of the sections answer. */
  droppedEditorialKeys = new Set<string>();
  /** The polls with their counts; votes change them. */
  polls: SamplePoll[] = samplePolls();

  /** Failures still to serve, by API path ("noticias", "reacoes"). */
  failures = new Map<string, PlannedFailure>();
  /** Sample list lengths set by a test, by list name ("noticias"); others have their sample length. */
  listSizes = new Map<string, number>();

  reset(): void {
    this.requests.length = 0;
    this.failures = new Map();
    this.listSizes = new Map();
    this.configuration = sampleConfiguration();
    this.devices = new Map([[SAMPLE_DEVICE_TOKEN, SAMPLE_USER.id]]);
    this.sessions = new Map();
    this.updates = sampleUpdates();
    this.accounts = sampleAccounts();
    this.editorials = sampleEditorials();
    this.droppedEditorialKeys = new Set();
    this.polls = samplePolls();
  }

  /** The next `count` requests of the path fail with `status` (and the message, when given). */
  failNext(path: string, failure: PlannedFailure): void {
    this.failures.set(path, { ...failure });
  }

  /** The failure the request of this path gets, if one is planned; counts it as served. */
  takeFailure(path: string): { status: number; message: string | null } | null {
    const planned = this.failures.get(path);
    if (planned === undefined) return null;
    planned.count -= 1;
    if (planned.count <= 0) this.failures.delete(path);
    return { status: planned.status, message: planned.message };
  }

  setListSize(list: string, size: number): void {
    this.listSizes.set(list, size);
  }

  /** The length of a sample list: the one a test set, else the sample's own. */
  listSize(list: string, sampleSize: number): number {
    return this.listSizes.get(list) ?? sampleSize;
  }

  apiPrefixFor(pathname: string): string | null {
    let best: string | null = null;
    for (const prefix of this.apiPrefixes) {
      if (pathname.startsWith(prefix) && (best === null || prefix.length > best.length)) best = prefix;
    }
    return best;
  }
}
