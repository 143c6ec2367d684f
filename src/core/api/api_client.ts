import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import { apiBaseUrl } from '../config';
import { SecureStorage } from '../storage/secure_storage';
import { ApiError, type ApiErrorKind } from './api_error';

const TIME_LIMIT_MS = 30_000;

// Requests that sign in or ask for access never carry a bearer token.
const PUBLIC_POSTS = new Set(['/login', '/register', '/forgot-password']);

// The token the request step read for a request, kept beside its config (never in the error).
const sentTokens = new WeakMap<InternalAxiosRequestConfig, string | null>();

function isPublic(config: InternalAxiosRequestConfig): boolean {
  return (config.method ?? 'get').toLowerCase() === 'post' && PUBLIC_POSTS.has(config.url ?? '');
}

function kindOf(error: AxiosError): ApiErrorKind {
  if (error.response) return 'badResponse';
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      // A browser cannot tell a connect from a receive time-out; the reply never came.
      return 'receiveTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
    default:
      return 'unknown';
  }
}

/** Decodes a body as JSON only when the reply says it is JSON; other bodies stay text or bytes. */
function decodeBody(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers.get('content-type') ?? '');
  if (!/[/+]json\b/i.test(type) || data === '') return data === '' && /json/i.test(type) ? null : data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

export interface ApiClientOptions {
  /** Replaces the network (tests capture requests with it). */
  adapter?: AxiosAdapter;
  baseURL?: string;
}

/** The one configured HTTP client: base URL, JSON headers, 30 s limits, bearer token, 401 clearing. */
export class ApiClient {
  readonly http: AxiosInstance;

  constructor(options: ApiClientOptions = {}) {
    this.http = axios.create({
      baseURL: options.baseURL ?? apiBaseUrl,
      allowAbsoluteUrls: false,
      timeout: TIME_LIMIT_MS,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      transformResponse: [decodeBody],
      transitional: { clarifyTimeoutError: true },
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });

    this.http.interceptors.request.use(async (config) => {
      const token = await SecureStorage.tokenToSend();
      sentTokens.set(config, token);
      if (token !== null && !isPublic(config)) {
        config.headers.set('Authorization', `Bearer ${token}`);
      } else {
        config.headers.delete('Authorization');
      }
      return config;
    });

    this.http.interceptors.response.use(undefined, (error: unknown) => {
      if (!axios.isAxiosError(error)) {
        return Promise.reject(new ApiError('unknown'));
      }
      const status = error.response?.status;
      if (status === 401 && error.config) {
        const sent = sentTokens.get(error.config) ?? null;
        void SecureStorage.clearAllIfToken(sent).catch(() => undefined);
      }
      const method = (error.config?.method ?? 'get').toLowerCase();
      const write = method !== 'get' && method !== 'head';
      return Promise.reject(new ApiError(kindOf(error), status, error.response?.data, write));
    });
  }
}

/** The process-wide client every repository and holder is built on. */
export const apiClient = new ApiClient();
