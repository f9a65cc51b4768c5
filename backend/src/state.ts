import type { RecordedRequest } from './http';
import { sampleConfiguration, type SampleConfiguration } from './sample_data';

/** A second environment served by the same process, so switching environments can be seen in the log. */
export const SECOND_ENVIRONMENT_PREFIX = '/env2/api/';

/** Everything the stand-in backend remembers between requests; `reset` brings back the samples. */
export class BackendState {
  readonly requests: RecordedRequest[] = [];
  /** Paths that serve the API: "/api/" and any further environment paths. */
  readonly apiPrefixes: string[] = ['/api/', SECOND_ENVIRONMENT_PREFIX];
  configuration: SampleConfiguration = sampleConfiguration();

  reset(): void {
    this.requests.length = 0;
    this.configuration = sampleConfiguration();
  }

  apiPrefixFor(pathname: string): string | null {
    let best: string | null = null;
    for (const prefix of this.apiPrefixes) {
      if (pathname.startsWith(prefix) && (best === null || prefix.length > best.length)) best = prefix;
    }
    return best;
  }
}
