import type { Route } from '../http';
import { SAMPLE_PAGE_HTML, SAMPLE_PAGE_PATH } from '../shell_samples';

/** The company page that a web-page channel of the samples shows. */
export const pageRoutes: Route[] = [
  {
    method: 'GET',
    path: SAMPLE_PAGE_PATH,
    handler: () => ({ status: 200, text: SAMPLE_PAGE_HTML, contentType: 'text/html; charset=utf-8' }),
  },
];
