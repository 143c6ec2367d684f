import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputAdornment, List, TextField } from '@mui/material';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { isRecord, type JsonMap } from '../../../core/api/readers';
import { ListEmptyView, ListErrorView, ListLoadingView, PullToRefresh } from '../../../widgets/list_views';
import type { SearchField } from './use_search_field';

/** The records of a paged reply; a reply without a "data" list shows as no records. */
export function recordsOf(body: JsonMap | undefined): JsonMap[] {
  const data = body?.['data'];
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** The search field of the home's list tabs: a clear cross shows while it holds text. */
export function HomeSearchField({ field, hint }: { field: SearchField; hint: string }) {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder={hint}
      value={field.text}
      onChange={(event) => field.onChange(event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': hint, enterKeyHint: 'search' },
        input: {
          sx: { borderRadius: 6 },
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment:
            field.text === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton size="small" aria-label="Clear search" edge="end" onClick={field.clear}>
                  <ClearIcon fontSize="small" />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
    />
  );
}

/** A centred text in place of a list that is empty. */
export function CentredText({ text }: { text: string }) {
  return <ListEmptyView text={text} />;
}

/**
 * A list tab of the home: the search field, `header` under it, then the list's first page: a
 * spinner while it loads (a new search included), the error, `emptyText` for no records, else
 * one row per record with pull-to-refresh, which keeps the rows shown until the reply arrives.
 */
export function HomeListTab({
  search,
  hint,
  query,
  header,
  emptyText,
  listLabel,
  row,
}: {
  search: SearchField;
  hint: string;
  query: UseQueryResult<JsonMap>;
  header?: ReactNode;
  emptyText: string;
  listLabel: string;
  row: (record: JsonMap, index: number) => ReactNode;
}) {
  let content: ReactNode;
  if (query.isPending) content = <ListLoadingView />;
  else if (query.isError) content = <ListErrorView error={query.error} />;
  else {
    const records = recordsOf(query.data);
    content =
      records.length === 0 ? (
        <CentredText text={emptyText} />
      ) : (
        <PullToRefresh onRefresh={() => query.refetch()}>
          <List disablePadding aria-label={listLabel}>
            {records.map(row)}
          </List>
        </PullToRefresh>
      );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, p: 2, pb: 12, gap: 1.5 }}>
      <HomeSearchField field={search} hint={hint} />
      {header}
      {content}
    </Box>
  );
}
