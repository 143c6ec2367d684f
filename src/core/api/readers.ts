// Readers for values in server records. Screens read through these, never ad hoc. Most are
// lenient; `readJsonInt` is the strict one, for keys whose value must be a JSON integer.

import { parseDecimalText } from '../utils/number_text';

export type JsonMap = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number from a JSON number or a numeric text; undefined otherwise. */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** A whole number only from a JSON integer: a numeric text, a decimal or anything else is undefined. */
export function readJsonInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/**
 * A record's id fit for a path or a file name: a non-negative safe integer given as a number or
 * an integer text; undefined for anything else ("7/../x", -1, 1.5, null).
 */
export function readId(value: unknown): number | undefined {
  const id = readInt(value);
  return id !== undefined && id >= 0 ? id : undefined;
}

/** A decimal from a finite JSON number or a decimal text (`parseDecimalText`); undefined otherwise. */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return parseDecimalText(value);
  return undefined;
}

/**
 * A whole number by the lenient reading: a finite number's integer part, else the integer part of
 * a decimal text (`readDecimal`), cut toward zero; undefined for anything else.
 */
export function readWhole(value: unknown): number | undefined {
  const n = readDecimal(value);
  if (n === undefined) return undefined;
  const whole = Math.trunc(n);
  return whole === 0 ? 0 : whole;
}

/** True only for the JSON value true. */
export function readBool(value: unknown): boolean {
  return value === true;
}

/** A switch whose absence (or null) means `whenAbsent`; any other value is true only when it is true. */
export function readBoolOr(value: unknown, whenAbsent: boolean): boolean {
  return value === undefined || value === null ? whenAbsent : value === true;
}

/** A text as sent; a number in its JavaScript text form; undefined for anything else. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A list of texts, or undefined when the value is not a list made only of texts. */
export function readTextList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every((v) => typeof v === 'string') ? (value as string[]) : undefined;
}

/**
 * "meta"."last_page" of a paged envelope: a number's integer part, or a text holding an integer;
 * absent or unreadable counts as 1.
 */
export function readLastPage(body: unknown): number {
  const meta = isRecord(body) ? body['meta'] : undefined;
  const value = isRecord(meta) ? meta['last_page'] : undefined;
  const last = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : readInt(value);
  return last !== undefined && last >= 1 ? last : 1;
}
