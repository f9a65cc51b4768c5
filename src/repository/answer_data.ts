import type { ServiceResponse } from '../network/http_service';

/** The "data" member of the answer envelope (undefined when the body has none). */
export function answerData(response: ServiceResponse): unknown {
  const body: unknown = response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>).data;
}

/** The top-level "message" of an answer, the empty text when it has none. */
export function answerMessage(response: ServiceResponse): string {
  const body: unknown = response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '';
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : '';
}

/** A failure in words that are safe to print: never the error object, which may carry request headers. */
export function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}
