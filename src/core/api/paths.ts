/** Raised before any request when an id is not fit for a path or file name. */
export class InvalidIdError extends Error {
  constructor(value: unknown) {
    super(`Invalid id: ${typeof value === 'number' ? String(value) : typeof value}`);
    this.name = 'InvalidIdError';
  }
}

/** A non-negative safe integer, or InvalidIdError. */
export function safeId(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  throw new InvalidIdError(value);
}

/** For the few places where a value is cut to an integer first (a server id sent as 12.0 or "12"). */
export function truncatedId(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n === 'number' && Number.isFinite(n)) return safeId(Math.trunc(n));
  throw new InvalidIdError(value);
}

/**
 * Builds a request path in which every interpolated value is a checked id:
 * apiPath`/contacts/${id}` throws for "1/../x", -1, 1.5 or null.
 */
export function apiPath(strings: TemplateStringsArray, ...ids: unknown[]): string {
  let out = strings[0] ?? '';
  ids.forEach((id, i) => {
    out += String(safeId(id)) + (strings[i + 1] ?? '');
  });
  return out;
}
