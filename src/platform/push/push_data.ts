import type { PushData } from './index';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fromJsonText(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The data map of a message as the platform hands it over, flattened to texts. The background task
 * may get it as JSON text under "dataString"; values that are not texts are dropped, since the
 * message format only has texts.
 */
export function toPushData(raw: unknown): PushData {
  let source: Record<string, unknown> | null = isRecord(raw) ? raw : null;
  if (source && typeof source.dataString === 'string') source = fromJsonText(source.dataString);
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(source ?? {})) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}
