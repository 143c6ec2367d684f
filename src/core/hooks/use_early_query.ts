import { useQuery } from '@tanstack/react-query';
import { earlyReplyOr, earlyValueOf } from '../api/early_replies';
import { useAppScope } from '../app_scope';

/**
 * A home's first query: it takes the reply the start sent early (drawn in the first paint when it
 * is already in; the fetch that follows takes that same reply), else asks the server.
 */
export function useEarlyQuery<T>(queryKey: readonly unknown[], request: () => Promise<T>) {
  const scope = useAppScope();
  return useQuery({
    queryKey,
    queryFn: () => earlyReplyOr(scope, queryKey, request),
    initialData: () => earlyValueOf<T>(scope, queryKey),
  });
}
