import { z } from 'zod';

import { ModelParseException } from './model_parse_exception';
import { parseLocalDateTime } from './local_date_time';

// The building blocks of the backend models. "Or null" always means absent or null. Nothing here
// coerces: a value of another type fails the parse, and a stated default only replaces null.

const DECIMAL_INTEGER = /^[+-]?\d+$/;

export const text = () => z.string();

/** Text, or null when absent or null. */
export const textOrNull = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? null);

/** Text, with absent or null read as the empty text. */
export const textOrEmpty = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? '');

export const int = () => z.int();

/** An integer, with absent or null read as 0. */
export const intOrZero = () =>
  z
    .int()
    .nullish()
    .transform((v) => v ?? 0);

function decimalText() {
  return z
    .string()
    .regex(DECIMAL_INTEGER, 'expected a decimal integer text')
    .transform(Number)
    .refine(Number.isSafeInteger, 'integer out of range');
}

/** A text holding a decimal integer, parsed. */
export const intText = () => decimalText();

/** A text holding a decimal integer, parsed; absent or null read as `fallback`. */
export const intTextOr = (fallback: number) =>
  z
    .union([decimalText(), z.null(), z.undefined()])
    .optional()
    .transform((v) => v ?? fallback);

/** An integer sent either as a number or as a decimal text. */
export const intOrIntText = () => z.union([z.int(), decimalText()]);

/** A date-time text in local time (see `parseLocalDateTime`). */
export const dateTime = () =>
  z.string().transform((value, ctx) => {
    const date = parseLocalDateTime(value);
    if (date === null) {
      ctx.addIssue({ code: 'custom', message: 'expected a date-time text' });
      return z.NEVER;
    }
    return date;
  });

/** Any value at all, the key itself may be missing. */
export const anyValue = () => z.unknown().optional();

/**
 * Runs `schema` on a value inside another schema's transform, so that a nested failure keeps its
 * path below the key that held it (`at` is the path inside the transformed value).
 */
export function parseInside<T>(
  schema: z.ZodType<T>,
  value: unknown,
  ctx: z.RefinementCtx,
  at: readonly PropertyKey[] = [],
): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  for (const issue of result.error.issues) {
    ctx.addIssue({ code: 'custom', message: issue.message, path: [...at, ...issue.path] });
  }
  return z.NEVER;
}

/**
 * Parses `json` with `schema`, or throws one `ModelParseException` naming every broken key; `at` is where `json`
 * sits in the answer (an element's index in a list read element by element).
 */
export function parseJson<T>(
  schema: z.ZodType<T>,
  json: unknown,
  model: string,
  at: readonly PropertyKey[] = [],
): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  throw new ModelParseException(
    model,
    result.error.issues.map((issue) => ({ path: [...at, ...issue.path], message: issue.message })),
  );
}

export function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** A decoded JSON object, as request bodies are written. */
export type JsonObject = Record<string, unknown>;
