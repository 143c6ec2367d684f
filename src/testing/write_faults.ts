// The faults after which a write's outcome is unknown, for the write screens' tests.
import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { addFault } from '../../fake-api/controls';

/** 2xx replies that are not the server's: a captive portal's page, a list, plain text. */
export const UNREADABLE_REPLIES = [
  ['an HTML page', { status: 200, text: '<!doctype html><title>Sign in to the Wi-Fi</title><p>Sign in' }],
  ['a list', { status: 200, body: [{ count: 2, imported: 2 }] }],
  ['plain text', { status: 200, text: 'OK', contentType: 'text/plain' }],
] as const;

export type UnknownOutcomeCase = 'an HTML page' | 'a list' | 'plain text' | 'a time-out';

/** Every case of an unknown outcome: the unreadable replies and a time-out. */
export const UNKNOWN_OUTCOMES: readonly UnknownOutcomeCase[] = [
  ...UNREADABLE_REPLIES.map(([name]) => name),
  'a time-out',
];

/** What the snack bar says of each case, before what to check. */
export function unknownOutcomeReport(kind: UnknownOutcomeCase, check: string): string {
  const why =
    kind === 'a time-out' ? 'The server did not answer within 30 s' : "The server's reply could not be read";
  return `Error: ${why}, so it is not known whether this was done. ${check}`;
}

/**
 * Makes the next `method` `path` end as `kind`. A time-out is a request that the fake server
 * carries out at once, whose reply is then held past the client's limit, cut to a moment for as
 * long as the test runs. (The request interceptor of jsdom's XMLHttpRequest runs no time limit,
 * so the limit is the adapter's race against a timer, failing as axios does.)
 */
export function answerOnce(
  http: AxiosInstance,
  method: string,
  path: string,
  kind: UnknownOutcomeCase,
): void {
  const reply = UNREADABLE_REPLIES.find(([name]) => name === kind)?.[1];
  if (reply) {
    addFault({ method, path, times: 1, ...reply });
    return;
  }
  const own = http.defaults.adapter;
  const adapter = axios.getAdapter(own ?? axios.defaults.adapter);
  adapters.push([http, own]);
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  let late = true;
  http.defaults.adapter = async (config) => {
    const target = `${config.url ?? ''}`;
    if (!late || (config.method ?? 'get').toUpperCase() !== method || target !== path) return adapter(config);
    late = false;
    return Promise.race([
      adapter(config).then(async (response) => {
        await sleep(LATE_MS);
        return response;
      }),
      sleep(LIMIT_MS).then(() => {
        throw new AxiosError('timeout exceeded', AxiosError.ETIMEDOUT, config);
      }),
    ]);
  };
}

// The client gives up after LIMIT_MS; the reply comes after LATE_MS.
const LIMIT_MS = 100;
const LATE_MS = 400;

const adapters: [AxiosInstance, AxiosRequestConfig['adapter']][] = [];

/** Gives the clients their own adapters back (after each test). */
export function restoreTimeLimits(): void {
  for (const [http, adapter] of adapters.splice(0).reverse()) http.defaults.adapter = adapter;
}
