import DateRangeIcon from '@mui/icons-material/DateRange';
import HistoryIcon from '@mui/icons-material/History';
import { Box, Chip } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import type { SmsLogFilters } from '../../../core/api/records';
import { useDialogs } from '../../../core/app_scope';
import { useRepository } from '../../../core/hooks/use_repository';
import { useMounted } from '../../../core/router/page_context';
import { DatePatterns, formatLocalDate, toServerDate } from '../../../core/utils/dates';
import { TenantSmsLogRepository } from '../../../repositories/tenant_sms_log_repository';
import { showDateRangeDialog, type DateRange } from './date_range_dialog';
import { SearchField } from '../../../widgets/search_field';
import { ClearFiltersButton, GatewayListArea } from './gateway_list_parts';
import { LogEntryCard } from './log_entry_card';
import { smsLogQueries } from './sms_log_queries';

/** The chip's text: "Date", or the range's two days such as "Mar 1 – Mar 7". */
function _rangeLabel(range: DateRange | undefined): string {
  if (!range) return 'Date';
  return `${formatLocalDate(range.start, DatePatterns.monthDay)} – ${formatLocalDate(range.end, DatePatterns.monthDay)}`;
}

/** The tenant's SMS log as the gateway keeps it (the router adds the page frame). */
export function TenantSmsLogListScreen() {
  const repository = useRepository(TenantSmsLogRepository);
  const dialogs = useDialogs();
  const mounted = useMounted();
  const [field, setField] = useState('');
  const [search, setSearch] = useState<string | null>(null);
  const [range, setRange] = useState<DateRange | undefined>(undefined);

  const filters: SmsLogFilters = {
    to: search,
    sentSince: range ? toServerDate(range.start) : null,
    sentUntil: range ? toServerDate(range.end) : null,
  };
  const queryKey = smsLogQueries.list(filters);
  const query = useQuery({
    queryKey,
    queryFn: () => repository.list(filters),
  });

  const _applySearch = (text: string) => {
    const trimmed = text.trim();
    setSearch(trimmed === '' ? null : trimmed);
  };

  const _pickDateRange = async () => {
    const picked = await showDateRangeDialog(dialogs, range);
    if (picked && mounted()) setRange(picked);
  };

  const _clearFilters = () => {
    setField('');
    setSearch(null);
    setRange(undefined);
  };

  const hasFilters = search !== null || range !== undefined;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 2, pb: 1 }}>
        <SearchField
          value={field}
          placeholder="Search by phone..."
          onChange={setField}
          onSubmit={() => _applySearch(field)}
          showClear={field !== ''}
          onClear={() => {
            setField('');
            _applySearch('');
          }}
        />
        <Chip
          icon={<DateRangeIcon />}
          label={_rangeLabel(range)}
          onClick={() => void _pickDateRange()}
          variant={range ? 'filled' : 'outlined'}
          color={range ? 'primary' : 'default'}
        />
      </Box>
      {hasFilters && <ClearFiltersButton onClick={_clearFilters} />}
      <GatewayListArea
        query={query}
        queryKey={queryKey}
        emptyIcon={<HistoryIcon sx={{ fontSize: 64 }} />}
        emptyText="No SMS logs found"
        card={LogEntryCard}
      />
    </Box>
  );
}

export default TenantSmsLogListScreen;
