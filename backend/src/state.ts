import { sampleComments, type SampleComment } from './comment_samples';
import type { RecordedRequest } from './http';
import { newsSocialSample, type ItemSocial } from './social_samples';
import { sampleEditorials } from './article_samples';
import { samplePolls, type SamplePoll } from './poll_samples';
import { FIRST_NEW_POST_ID, samplePosts, type SamplePost, type SamplePostFile } from './post_samples';
import { sampleAccounts, type SampleAccount } from './sample_accounts';
import {
  SAMPLE_DEVICE_TOKEN,
  SAMPLE_USER,
  sampleConfiguration,
  addUpdates,
  sampleUpdates,
  type SampleConfiguration,
  type SampleUpdates,
} from './sample_data';

/** New content published at one time: what "novidades" counts for a "datahora" before it. */
export interface PublishedUpdates {
  /** When it was published, in ms. */
  at: number;
  counts: SampleUpdates;
}

/** A second environment served by the same process, so switching environments can be seen in the log. */
export const SECOND_ENVIRONMENT_PREFIX = '/env2/api/';

/** Requests of one API path that fail on purpose, for tests of the error views. */
export interface PlannedFailure {
  count: number;
  status: number;
  message: string | null;
  /** Answered with an HTML page instead of the envelope, as a proxy or a captive portal does. */
  page?: boolean;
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
  /** The sample content, published when the backend starts; later batches come through `publish`. */
  published: PublishedUpdates[] = [{ at: Date.now(), counts: sampleUpdates() }];
  /** The people who can sign in, with what their first login asks of them. */
  accounts: SampleAccount[] = sampleAccounts();
  /** The sections "editorias" lists, by channel key. */
  editorials = sampleEditorials();
  /** Channel keys a test took out of the sections answer. */
  droppedEditorialKeys = new Set<string>();
  /** The polls with their counts; votes change them. */
  polls: SamplePoll[] = samplePolls();

  /** The collaboration wall, newest first, and the files sent with its posts by id. */
  posts: SamplePost[] = samplePosts();
  nextPostId = FIRST_NEW_POST_ID;
  postFiles = new Map<number, SamplePostFile>();
  nextPostFileId = 1;

  /** Every item's comments, oldest first. */
  comments: SampleComment[] = sampleComments();
  nextCommentId = 1000;
  /** Comments added since the start, by "modulo:id": added to the item's sample count. */
  commentCounts = new Map<string, number>();

  /** Failures still to serve, by API path ("noticias", "reacoes"). */
  failures = new Map<string, PlannedFailure>();
  /** Reactions, likes and comment counts by "modulo:id", seeded from the samples on first use. */
  social = new Map<string, ItemSocial>();
  /** Sample list lengths set by a test, by list name ("noticias"); others have their sample length. */
  listSizes = new Map<string, number>();

  reset(): void {
    this.requests.length = 0;
    this.failures = new Map();
    this.listSizes = new Map();
    this.social = new Map();
    this.configuration = sampleConfiguration();
    this.devices = new Map([[SAMPLE_DEVICE_TOKEN, SAMPLE_USER.id]]);
    this.sessions = new Map();
    this.published = [{ at: Date.now(), counts: sampleUpdates() }];
    this.accounts = sampleAccounts();
    this.editorials = sampleEditorials();
    this.droppedEditorialKeys = new Set();
    this.comments = sampleComments();
    this.nextCommentId = 1000;
    this.polls = samplePolls();
    this.commentCounts = new Map();
    this.posts = samplePosts();
    this.nextPostId = FIRST_NEW_POST_ID;
    this.postFiles = new Map();
    this.nextPostFileId = 1;
  }

  addCommentCount(modulo: string, itemId: number): void {
    const key = `${modulo}:${itemId}`;
    this.commentCounts.set(key, (this.commentCounts.get(key) ?? 0) + 1);
  }

  /** How many comments were added to the item since the start. */
  addedComments(modulo: string, itemId: number): number {
    return this.commentCounts.get(`${modulo}:${itemId}`) ?? 0;
  }

  /** The next `count` requests of the path fail with `status` (and the message, when given). */
  failNext(path: string, failure: PlannedFailure): void {
    this.failures.set(path, { ...failure });
  }

  /** The failure the request of this path gets, if one is planned; counts it as served. */
  takeFailure(path: string): { status: number; message: string | null; page: boolean } | null {
    const planned = this.failures.get(path);
    if (planned === undefined) return null;
    planned.count -= 1;
    if (planned.count <= 0) this.failures.delete(path);
    return { status: planned.status, message: planned.message, page: planned.page === true };
  }

  setListSize(list: string, size: number): void {
    this.listSizes.set(list, size);
  }

  /** The length of a sample list: the one a test set, else the sample's own. */
  listSize(list: string, sampleSize: number): number {
    return this.listSizes.get(list) ?? sampleSize;
  }

  /** The social state of an item of a channel ("noticias", "videos", "enquetes", "posts"). */
  socialOf(modulo: string, id: number): ItemSocial {
    const key = `${modulo}:${id}`;
    let social = this.social.get(key);
    if (social === undefined) {
      social =
        modulo === 'noticias'
          ? newsSocialSample(id)
          : { reactions: new Map(), likes: new Set(), comments: 0 };
      this.social.set(key, social);
    }
    return social;
  }

  /** The counts of the first batch, which tests set by hand (any shape: it is answered as it is). */
  get updates(): SampleUpdates {
    return this.published[0]!.counts;
  }

  set updates(counts: SampleUpdates) {
    this.published[0] = { at: this.published[0]?.at ?? Date.now(), counts };
  }

  /** New content, newer than every "datahora" sent before now. */
  publish(counts: SampleUpdates = sampleUpdates(), at = Date.now()): void {
    this.published.push({ at, counts });
  }

  /** What is new since the time given (ms): one batch as it is, several added up, none as zeros. */
  updatesSince(since: number): SampleUpdates {
    const newer = this.published.filter((batch) => batch.at > since).map((batch) => batch.counts);
    return newer.length === 1 ? newer[0]! : addUpdates(newer);
  }

  apiPrefixFor(pathname: string): string | null {
    let best: string | null = null;
    for (const prefix of this.apiPrefixes) {
      if (pathname.startsWith(prefix) && (best === null || prefix.length > best.length)) best = prefix;
    }
    return best;
  }
}
