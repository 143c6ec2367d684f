import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import {
  Box,
  ButtonBase,
  IconButton,
  MenuItem,
  TextField,
  Typography,
  alpha,
  useTheme,
} from '@mui/material';
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';
import { readText, type JsonMap } from '../../../core/api/readers';
import { parseDecimalText } from '../../../core/utils/number_text';
import { toneColor, type Tone } from '../../../core/theme/tones';
import { useMounted } from '../../../core/router/page_context';
import { DataListView } from '../../../widgets/data_list_view';

// Pieces the event screens share: record texts, amounts typed in fields, coloured chips, choice
// fields, the outlined date rows, floating buttons and swipe-to-remove rows.
// The sheets that add or edit the event's records share their frame in event_sheet.tsx.

/** The server's summary of an import or a send: its "message" text, else the fallback. */
export function summaryOf(reply: JsonMap, fallback: string): string {
  const message = readText(reply['message']);
  return message !== undefined && message.trim() !== '' ? message : fallback;
}

/** A record being edited in a sheet, with the id its row was read with. */
export interface Editing {
  readonly id: number;
  readonly record: JsonMap;
}

/** A record's text at `key` ("" when absent or not a text or number). */
export const textOf = (record: JsonMap, key: string): string => readText(record[key]) ?? '';

/** True when the record has the key with a value other than null. */
export const present = (record: JsonMap, key: string): boolean =>
  record[key] !== undefined && record[key] !== null;

/** The share of `part` in `base` in percent, limited to 0 to 100; 0 when the base is not above 0. */
export function percentOf(part: number, base: number): number {
  return base > 0 ? Math.min(100, Math.max(0, (part / base) * 100)) : 0;
}

/**
 * An optional amount field's check: empty passes, a decimal number passes, anything else (a typed
 * "abc", a grouped "1,000") is refused rather than silently replaced.
 */
export function optionalAmountError(value: string, invalid: string): string | undefined {
  return value.trim() === '' || parseDecimalText(value) !== undefined ? undefined : invalid;
}

/** A checked optional amount field's number: null when empty. */
export function optionalAmount(value: string): number | null {
  return parseDecimalText(value) ?? null;
}

/** A small label in a tone's colour on a pale rounded box of the same colour. */
export function ToneChip({ label, tone }: { label: string; tone: Tone }) {
  const theme = useTheme();
  const color = toneColor(theme, tone);
  return (
    <Box
      component="span"
      data-tone={tone}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        minHeight: 22,
        px: 1,
        borderRadius: 1.5,
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.6,
        color,
        backgroundColor: alpha(color, theme.palette.mode === 'dark' ? 0.2 : 0.12),
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}

/** The event statuses' tones (the list and the detail agree); any other value is grey. */
export function eventStatusTone(status: string): Tone {
  switch (status) {
    case 'active':
      return 'green';
    case 'completed':
      return 'blue';
    case 'cancelled':
      return 'red';
    default:
      return 'grey';
  }
}

/**
 * The props of a form's text field: registered under `name` with its check, its message under it,
 * full width.
 */
export function fieldProps<T extends FieldValues>(
  form: Pick<UseFormReturn<T>, 'register' | 'formState'>,
  name: Path<T>,
  validate?: (value: string) => string | undefined,
) {
  const { ref, ...rest } = form.register(
    name,
    validate ? { validate: (value: unknown) => validate(String(value)) } : {},
  );
  const error = form.formState.errors[name]?.message;
  const message = typeof error === 'string' ? error : undefined;
  return { ...rest, inputRef: ref, error: message !== undefined, helperText: message, fullWidth: true };
}

/** A choice: the value kept and sent, and its text key. */
export interface Choice {
  readonly value: string;
  readonly label: string;
}

/**
 * An outlined drop-down of fixed choices. A value outside them (a record the server filled
 * otherwise) shows as one more option with its own text, so it is sent back unchanged unless the
 * user picks another.
 */
export function ChoiceField({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: string;
  choices: readonly Choice[];
  onChange: (value: string) => void;
}) {
  const known = choices.some((c) => c.value === value);
  return (
    <TextField
      select
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
    >
      {choices.map((c) => (
        <MenuItem key={c.value} value={c.value}>
          {c.label}
        </MenuItem>
      ))}
      {!known && <MenuItem value={value}>{value}</MenuItem>}
    </TextField>
  );
}

/** A tappable outlined row with an icon and a text (a date), and a clear button while it has one. */
export function PickerRow({
  icon,
  text,
  label,
  onPick,
  clearLabel,
  onClear,
}: {
  icon: ReactNode;
  text: string;
  /** The row's name for assistive technology. */
  label: string;
  onPick: () => void;
  clearLabel?: string;
  onClear?: () => void;
}) {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${theme.palette.divider}`,
        borderRadius: 2,
        minHeight: 56,
      })}
    >
      <ButtonBase
        onClick={onPick}
        aria-label={`${label}: ${text}`}
        sx={{
          flex: 1,
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 1.5,
          py: 1.5,
          borderRadius: 2,
          minHeight: 56,
        }}
      >
        <Box component="span" sx={{ display: 'flex', color: 'text.secondary' }}>
          {icon}
        </Box>
        <Typography component="span">{text}</Typography>
      </ButtonBase>
      {onClear && (
        <IconButton aria-label={clearLabel} onClick={onClear} sx={{ mr: 0.5 }}>
          <CloseIcon />
        </IconButton>
      )}
    </Box>
  );
}

/** A centred muted text in place of an empty list (such a list has no pull-to-refresh). */
export function CenteredText({ children }: { children: ReactNode }) {
  return (
    <Typography color="textSecondary" align="center" sx={{ p: 4 }}>
      {children}
    </Typography>
  );
}

/** Floating buttons stacked at the bottom right of a tab page, in every state of its list. */
export function FloatingButtons({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'fixed',
        right: 16,
        bottom: 16,
        zIndex: 1050,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      {children}
    </Box>
  );
}

/** The least distance (px) a row must be swiped to count; beyond it, 40% of the row's width. */
const MIN_SWIPE = 48;

type SwipePhase = 'idle' | 'dragging' | 'settling' | 'gone';

/**
 * A row that is swiped from right to left to remove it, over a red background with a white bin.
 * Released past the threshold it asks `onDismiss`: the row leaves only when that answers true
 * (the removal succeeded), and slides back otherwise. The other direction does nothing.
 */
export function SwipeToDelete({
  onDismiss,
  children,
}: {
  onDismiss: () => Promise<boolean>;
  children: ReactNode;
}) {
  const mounted = useMounted();
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<SwipePhase>('idle');
  const drag = useRef<{ x: number; width: number; offset: number; moved: boolean } | undefined>(undefined);
  const swallowClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (phase !== 'idle' || event.button !== 0) return;
    drag.current = {
      x: event.clientX,
      width: event.currentTarget.getBoundingClientRect().width,
      offset: 0,
      moved: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const next = Math.min(0, event.clientX - d.x);
    if (!d.moved && next < -8) {
      d.moved = true;
      setPhase('dragging');
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!d.moved) return;
    d.offset = next;
    setOffset(next);
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d?.moved) return;
    swallowClick.current = true;
    if (-d.offset < Math.max(MIN_SWIPE, d.width * 0.4)) {
      setOffset(0);
      setPhase('idle');
      return;
    }
    setPhase('settling');
    setOffset(-Math.max(d.width, MIN_SWIPE * 4));
    void onDismiss()
      .catch(() => false)
      .then((removed) => {
        if (!mounted()) return;
        if (removed) {
          setPhase('gone');
        } else {
          setOffset(0);
          setPhase('idle');
        }
      });
  };
  const onPointerCancel = () => {
    drag.current = undefined;
    setOffset(0);
    setPhase('idle');
  };

  if (phase === 'gone') return null;
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', borderRadius: 1 }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: '#D32F2F',
          display: offset < 0 ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pr: 2,
          color: '#FFFFFF',
        }}
      >
        <DeleteIcon />
      </Box>
      <Box
        data-swipe-row
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClickCapture={(event) => {
          // The click that ends a swipe is not a tap on the row.
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: phase === 'dragging' ? 'none' : 'transform 200ms ease-out',
          touchAction: 'pan-y',
          userSelect: phase === 'dragging' ? 'none' : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * One of the event's lists (invitees, payments, SMS stages) and `changed`, which reloads it and
 * then the rest of the detail through `onChanged`.
 */
export function useEventChildList(key: QueryKey, fetch: () => Promise<JsonMap>, onChanged: () => void) {
  const queryClient = useQueryClient();
  const query = useQuery({ queryKey: key, queryFn: fetch });
  const changed = () => {
    void queryClient.invalidateQueries({ queryKey: key });
    onChanged();
  };
  return { query, changed };
}

/**
 * A tab page of the detail: its list (a centred text when empty, pull-to-refresh otherwise) and
 * its floating buttons, which stay in every state of the list.
 */
export function EventTabPage({
  query,
  emptyText,
  renderRow,
  rowHeight,
  buttons,
}: {
  query: ReturnType<typeof useEventChildList>['query'];
  emptyText: string;
  renderRow: (record: JsonMap, id: number | undefined) => ReactNode;
  /** Given, the rows' expected height: a list that may hold thousands is drawn a window at a time. */
  rowHeight?: number;
  buttons: ReactNode;
}) {
  return (
    <>
      <DataListView
        query={query}
        empty={<CenteredText>{emptyText}</CenteredText>}
        onRefresh={() => query.refetch()}
        renderRow={renderRow}
        rowHeight={rowHeight}
        sx={{ p: 2, pb: 24 }}
      />
      <FloatingButtons>{buttons}</FloatingButtons>
    </>
  );
}
