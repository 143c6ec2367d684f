import type { AxiosInstance } from 'axios';
import { useMemo } from 'react';
import { useHttp } from '../app_scope';

/** A repository on the shared HTTP client, made once per component. */
export function useRepository<T>(Repository: new (http: AxiosInstance) => T): T {
  const http = useHttp();
  return useMemo(() => new Repository(http), [Repository, http]);
}
