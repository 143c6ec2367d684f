/*
 * Gives tests an ApiClient that never reaches the network: its adapter records each request and
 * answers from a fixed reply or a function of the request.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError } from 'axios';
import { ApiClient } from '../core/api/api_client';

export interface CapturedRequest {
  method: string;
  /** Path with its query, as the server sees it after the base URL ("/contacts?page=1"). */
  url: string;
  headers: Record<string, string>;
  /** The body as sent: a JSON text, a FormData, or undefined. */
  data: unknown;
  responseType: string | undefined;
}

/**
 * Every field is optional: an empty reply means status 200, an empty object and a JSON content
 * type. Given headers replace the default set entirely.
 */
export interface CannedReply {
  status?: number;
  data?: unknown;
  headers?: Record<string, string>;
}

/** An ApiClient whose network is a recorder answering with canned replies. */
export function captureClient(reply: CannedReply | ((req: CapturedRequest) => CannedReply) = {}) {
  const requests: CapturedRequest[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const full = axios.getUri(config);
    const captured: CapturedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: decodeURIComponent(full.slice(full.indexOf('/api/') + 4)),
      headers: Object.fromEntries(
        Object.entries(config.headers.toJSON()).map(([k, v]) => [k.toLowerCase(), String(v)]),
      ),
      data: config.data,
      responseType: config.responseType,
    };
    // Recorded before the reply is worked out, so failed requests are in the list too.
    requests.push(captured);
    const canned = typeof reply === 'function' ? reply(captured) : reply;
    const response: AxiosResponse = {
      data: canned.data ?? {},
      status: canned.status ?? 200,
      statusText: '',
      headers: canned.headers ?? { 'content-type': 'application/json' },
      config,
    };
    // Axios leaves the status check to the adapter, so a 404 must be rejected here, with the
    // response attached.
    const ok = response.status >= 200 && response.status < 300;
    if (ok) return Promise.resolve(response);
    return Promise.reject(
      new AxiosError('bad response', AxiosError.ERR_BAD_RESPONSE, config, undefined, response),
    );
  };
  const client = new ApiClient({ adapter, baseURL: 'https://api.test/api' });
  return { client, http: client.http, requests };
}
