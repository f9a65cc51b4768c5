import { ok, type BackendRequest, type Route } from '../http';
import { LIBRARY_PDF_PATH, sampleLibrary, samplePdf } from '../library_samples';

function apiBaseUrlOf(req: BackendRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}${req.prefix}`;
}

/** The whole document tree in one answer, and the bytes of its documents. */
export const libraryRoutes: Route[] = [
  { method: 'GET', path: 'biblioteca', handler: (req) => ok({ pastas: sampleLibrary(apiBaseUrlOf(req)) }) },
  {
    method: 'GET',
    path: LIBRARY_PDF_PATH,
    handler: () => ({ bytes: samplePdf, contentType: 'application/pdf' }),
  },
];
