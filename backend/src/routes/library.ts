/*
 * Serves the library tree and the bytes of its sample documents. The tree is built for each
 * request because its addresses depend on the host the caller used. The document routes share
 * their path constants with the samples and pass the Range header on to byteBody.
 */
import { ok, type BackendRequest, type Route } from '../http';
import {
  LIBRARY_AUDIO_PATH,
  LIBRARY_PAGE_PATH,
  LIBRARY_PDF_PATH,
  sampleLibrary,
  sampleLibraryAudio,
  samplePage,
  samplePdf,
} from '../library_samples';
import { byteBody } from '../media_bytes';
import { absoluteMedia } from '../media_files';

function apiBaseUrlOf(req: BackendRequest): string {
  // Falls back to the loopback address when the request has no Host header.
  return `http://${req.headers.host ?? '127.0.0.1'}${req.prefix}`;
}

/** The whole document tree in one answer, and the bytes of its documents (whole, or the range asked for). */
export const libraryRoutes: Route[] = [
  {
    method: 'GET',
    path: 'biblioteca',
    handler: (req) =>
      ok({ pastas: sampleLibrary(apiBaseUrlOf(req), (name) => absoluteMedia(req.headers.host, name)) }),
  },
  {
    method: 'GET',
    path: LIBRARY_PDF_PATH,
    handler: (req) => byteBody(samplePdf, 'application/pdf', req.headers.range),
  },
  {
    method: 'GET',
    path: LIBRARY_AUDIO_PATH,
    handler: (req) => byteBody(sampleLibraryAudio, 'audio/wav', req.headers.range),
  },
  {
    method: 'GET',
    path: LIBRARY_PAGE_PATH,
    handler: (req) => byteBody(samplePage, 'text/html; charset=utf-8', req.headers.range),
  },
];
