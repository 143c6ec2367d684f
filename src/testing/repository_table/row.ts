import type { AxiosInstance } from 'axios';

/**
 * One repository method in the request table: how to call it, the one request it must send and
 * what it must return for a canned reply. The same rows also run against the fake server.
 */
export interface RepositoryRow {
  /** "ContactRepository.list" */
  name: string;
  call: (http: AxiosInstance) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Path with its query in the order sent, e.g. "/contacts?page=2&search=ann". */
  url: string;
  /** The body as sent: JSON text (key order counts), 'none', or a check of a FormData. */
  body?: string | 'none' | ((data: unknown) => void);
  /** The canned reply the capture adapter answers with (default {}). */
  reply?: { status?: number; data?: unknown; headers?: Record<string, string> };
  /** The result for that reply (compared with toEqual); omitted when the row checks none. */
  result?: unknown;
  /** The method with a bad id, for rows that take one: must send nothing and fail. */
  withId?: (http: AxiosInstance, id: unknown) => Promise<unknown>;
  /** Against the fake server, signed in as this account: the kind of reply the method reads. */
  contract?: {
    as: 'admin' | 'tenantAdmin' | 'tenantUser' | 'none';
    /** A call with seed values, where the table's own arguments mean nothing to the fake. */
    call?: (http: AxiosInstance) => Promise<unknown>;
    /** Checks the value the method returned from the fake server. */
    expect: (result: unknown) => void;
  };
}
