import type { RecordedRequest } from './http';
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

  reset(): void {
    this.requests.length = 0;
    this.configuration = sampleConfiguration();
    this.devices = new Map([[SAMPLE_DEVICE_TOKEN, SAMPLE_USER.id]]);
    this.sessions = new Map();
    this.updates = sampleUpdates();
    this.accounts = sampleAccounts();
  }

  apiPrefixFor(pathname: string): string | null {
    let best: string | null = null;
    for (const prefix of this.apiPrefixes) {
      if (pathname.startsWith(prefix) && (best === null || prefix.length > best.length)) best = prefix;
    }
    return best;
  }
}
