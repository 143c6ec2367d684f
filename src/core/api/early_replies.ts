/**
 * Requests a start sends before their screen is drawn (the home's, while the stored session is
 * still being read), kept per scope under their query's key. The screen's query takes each reply
 * at most once; any later load asks the server anew.
 */
const repliesOf = new WeakMap<object, Map<string, Promise<unknown>>>();

export function sendEarly(scope: object, key: readonly unknown[], request: () => Promise<unknown>): void {
  let replies = repliesOf.get(scope);
  if (!replies) {
    replies = new Map();
    repliesOf.set(scope, replies);
  }
  const reply = request();
  // A failure is the taking query's to show; one never taken is dropped silently.
  reply.catch(() => undefined);
  replies.set(JSON.stringify(key), reply);
}

/** The reply sent early under `key` when there is one (taken out), else `request()`. */
export function earlyReplyOr<T>(scope: object, key: readonly unknown[], request: () => Promise<T>): Promise<T> {
  const replies = repliesOf.get(scope);
  const id = JSON.stringify(key);
  const early = replies?.get(id);
  if (!early) return request();
  replies?.delete(id);
  return early as Promise<T>;
}

/** Drops what was sent early and not yet taken (the session it was sent for has ended). */
export function dropEarlyReplies(scope: object): void {
  repliesOf.delete(scope);
}
