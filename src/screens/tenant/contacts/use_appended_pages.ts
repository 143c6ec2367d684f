import { useLayoutEffect, useRef, useState } from 'react';
import { isRecord, readInt, readLastPage, type JsonMap } from '../../../core/api/readers';
import { useMounted } from '../../../core/router/page_context';
import { dataRecords } from '../../../widgets/data_list_view';
import { uniqueById } from '../../../widgets/paged_list';

interface Paging {
  /** Bumped by every reset: a later page asked for before it is dropped when it arrives. */
  readonly generation: number;
  /** The search in force the pages belong to. */
  readonly search: string;
  /** The records of the pages after the first, in the order loaded. */
  readonly appended: readonly JsonMap[];
  /** The last page whose records are shown. */
  readonly currentPage: number;
  /** The last page as the first page's "meta" last said; 1 until then. */
  readonly lastPage: number;
  readonly loadingMore: boolean;
}

const fresh = (generation: number, search: string): Paging => ({
  generation,
  search,
  appended: [],
  currentPage: 1,
  lastPage: 1,
  loadingMore: false,
});

/** "meta"."last_page" of a first page whose "meta" is an object; undefined otherwise (the held value stays). */
function metaLastPage(firstPage: JsonMap | undefined): number | undefined {
  return firstPage && isRecord(firstPage['meta']) ? readLastPage(firstPage) : undefined;
}

/**
 * The paging for this render: afresh for a new search in force; the last page follows the first
 * page's "meta" whenever it has one. The same object when nothing changes.
 */
function derive(paging: Paging, search: string, metaLast: number | undefined): Paging {
  let next = paging.search === search ? paging : fresh(paging.generation + 1, search);
  if (metaLast !== undefined && metaLast !== next.lastPage) next = { ...next, lastPage: metaLast };
  return next;
}

export interface AppendedPagesOptions {
  /** The first page's reply, while it is shown. */
  readonly firstPage: JsonMap | undefined;
  /** The search in force; when it changes the paging starts afresh. */
  readonly search: string;
  readonly fetchPage: (page: number, search: string) => Promise<JsonMap>;
  /** A later page failed (while the screen is shown and the list was not reset meanwhile). */
  readonly onError: (error: unknown) => void;
}

/**
 * Later pages appended under a first page that a query holds. Only the first page's "meta" sets
 * the last page. One later page is asked for at a time; a reset (a new search, the clear button,
 * pull-to-refresh) drops the appended rows, and a reply asked for before it is dropped too, so a
 * slow page never lands under the wrong list. Reloading the first page leaves the appended rows.
 */
export function useAppendedPages({ firstPage, search, fetchPage, onError }: AppendedPagesOptions) {
  const mounted = useMounted();
  const [paging, setPaging] = useState<Paging>(() => fresh(0, search));
  // The generation a reply is checked against: the one committed last, or bumped by a reset.
  const generation = useRef(paging.generation);
  const inFlight = useRef<number | undefined>(undefined);

  const current = derive(paging, search, metaLastPage(firstPage));
  if (current !== paging) setPaging(current);
  useLayoutEffect(() => {
    generation.current = current.generation;
  }, [current.generation]);

  const hasMore = firstPage !== undefined && current.currentPage < current.lastPage;

  const reset = () => {
    generation.current = current.generation + 1;
    setPaging((p) => fresh(p.generation + 1, p.search));
  };

  const loadMore = () => {
    const { generation: asked, currentPage } = current;
    if (!hasMore || current.loadingMore || inFlight.current === asked) return;
    inFlight.current = asked;
    const live = () => mounted() && generation.current === asked;
    const settle = (change: (p: Paging) => Paging) => setPaging((p) => (p.generation === asked ? change(p) : p));
    settle((p) => ({ ...p, loadingMore: true }));
    fetchPage(currentPage + 1, current.search)
      .then(
        (body) => {
          const rows = dataRecords(body);
          settle((p) => ({ ...p, currentPage: currentPage + 1, appended: [...p.appended, ...rows] }));
        },
        (error: unknown) => {
          if (live()) onError(error);
        },
      )
      .finally(() => {
        if (inFlight.current === asked) inFlight.current = undefined;
        settle((p) => ({ ...p, loadingMore: false }));
      });
  };

  /** Drops deleted contacts from the appended pages (the first page reloads by itself). */
  const removeIds = (ids: readonly number[]) => {
    const gone = new Set(ids);
    setPaging((p) => ({ ...p, appended: p.appended.filter((r) => !gone.has(readInt(r['id']) ?? NaN)) }));
  };

  /** Every row shown: the first page's, then the appended ones, each id once. */
  const rowsOf = (first: JsonMap) => uniqueById([...dataRecords(first), ...current.appended]);

  return { hasMore, loadingMore: current.loadingMore, loadMore, reset, removeIds, rowsOf, currentPage: current.currentPage };
}
