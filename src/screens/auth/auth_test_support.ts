import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { afterEach } from 'vitest';
import { apiClient } from '../../core/api/api_client';

const defaultAdapter = apiClient.http.defaults.adapter;

/**
 * Makes POSTs to `path` end as the client's 30 s time-out would: the in-process fake cannot let
 * a browser-style request time out, so the shared client's transport rejects the way axios does
 * when the limit passes. Everything else still reaches the fake server.
 */
export function timeOutPosts(path: string): void {
  const network = axios.getAdapter(defaultAdapter);
  const adapter: AxiosAdapter = (config) =>
    config.method === 'post' && config.url === path
      ? Promise.reject(new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT, config))
      : network(config);
  apiClient.http.defaults.adapter = adapter;
}

afterEach(() => {
  apiClient.http.defaults.adapter = defaultAdapter;
});
