import { isRecord, readJsonInt, type JsonMap } from './readers';

/** A reply that is not of the shape its caller reads (a body that is not an object, say). */
export class ReplyShapeError extends Error {
  constructor(what: string) {
    super(`The server sent an unexpected reply (${what}).`);
    this.name = 'ReplyShapeError';
  }
}

/** The decoded body, which must be a JSON object. */
export function bodyMap(body: unknown): JsonMap {
  if (!isRecord(body)) throw new ReplyShapeError('expected an object');
  return body;
}

/** The body's "data" member, which must be an object. */
export function dataMap(body: unknown): JsonMap {
  const data = bodyMap(body)['data'];
  if (!isRecord(data)) throw new ReplyShapeError('expected "data" to be an object');
  return data;
}

/** The body's "data" member, which must be a list. */
export function dataList(body: unknown): unknown[] {
  const data = bodyMap(body)['data'];
  if (!Array.isArray(data)) throw new ReplyShapeError('expected "data" to be a list');
  return data;
}

/**
 * A list reply whose list may be missing: the body must be an object, and its `key` member, when
 * present and not null, a list. A reply without the list reads as an empty one on the screen; a
 * list of the wrong kind fails the call.
 */
export function listReply(body: unknown, key: 'data' | 'results'): JsonMap {
  const map = bodyMap(body);
  const list = map[key];
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw new ReplyShapeError(`expected "${key}" to be a list`);
  }
  return map;
}

/** A paged envelope: the body must be an object whose "data" is a list. */
export function pagedBody(body: unknown): JsonMap {
  dataList(body);
  return bodyMap(body);
}

/**
 * The 2xx reply of a write that is not the server's (an HTML page of a captive portal, a list,
 * plain text): the write may or may not have been done.
 */
export class UnreadableReplyError extends ReplyShapeError {
  constructor(what: string) {
    super(what);
    this.name = 'UnreadableReplyError';
  }
}

/** The reply of a write whose caller reads it: the body must be a JSON object. */
export function writeReply(body: unknown): JsonMap {
  if (!isRecord(body)) throw new UnreadableReplyError('expected an object');
  return body;
}

/**
 * For writes whose result no caller reads: a 2xx reply resolves with the body when it is an
 * object, or with an empty object when there is no body; a body of another kind fails as
 * unreadable.
 */
export function writeResult(body: unknown): JsonMap {
  if (body === undefined || body === null || body === '') return {};
  return writeReply(body);
}

/**
 * An integer member, which must be a JSON integer: absent (or null) counts as `fallback`; anything
 * else, a text holding digits included, fails.
 */
export function countOf(body: unknown, key: string, fallback = 0): number {
  const value = bodyMap(body)[key];
  if (value === undefined || value === null) return fallback;
  const n = readJsonInt(value);
  if (n === undefined) throw new ReplyShapeError(`expected "${key}" to be an integer`);
  return n;
}
