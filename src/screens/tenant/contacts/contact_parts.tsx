import EditIcon from '@mui/icons-material/Edit';
import PeopleIcon from '@mui/icons-material/People';
import {
  Avatar,
  Box,
  Card,
  Checkbox,
  IconButton,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import type { UseQueryResult } from '@tanstack/react-query';
import { memo, type ComponentProps, type ReactNode } from 'react';
import { isRecord, readInt, readText, type JsonMap } from '../../../core/api/readers';
import { useLongPress } from '../../../core/hooks/use_long_press';
import { plainText } from '../../../core/utils/format';
import { initialOf } from '../../../core/utils/text_cut';
import { dataRecords } from '../../../widgets/data_list_view';
import { HomeListTab } from '../home/home_parts';

// Pieces shared by the screens that list contacts: the home's contacts tab, the contact list and
// a group's members.

/** "n contacts": "meta"."total" as the server sent it, else the rows on the page; "1 contact" only for the number 1. */
export function contactCountText(body: JsonMap): string {
  const meta = body['meta'];
  const total = isRecord(meta) ? meta['total'] : undefined;
  const shown = plainText(total);
  const count = shown === '' ? dataRecords(body).length : total;
  return `${shown === '' ? String(count) : shown} contact${count === 1 ? '' : 's'}`;
}

/** The count line over a contact list: a people icon and `contactCountText`, small and muted. */
export function ContactCountLine({ body }: { body: JsonMap }) {
  return (
    <Box sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 0.75, color: theme.palette.text.secondary })}>
      <PeopleIcon fontSize="small" />
      <Typography variant="body2" color="textSecondary">
        {contactCountText(body)}
      </Typography>
    </Box>
  );
}

/** A contact's name and phone as a record shows them ("" for either when absent). */
export function contactLabels(record: JsonMap): { name: string; phone: string } {
  return { name: readText(record['name']) ?? '', phone: readText(record['phone']) ?? '' };
}

export interface ContactCardProps {
  record: JsonMap;
  /** In place of the round avatar with the name's initial. */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** The pencil button at the end (in place of `trailing`); disabled when null. */
  onEdit?: (() => void) | null;
  /** Shown in the theme's primary colour. */
  selected?: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
}

/** One contact in a list: a card holding the avatar (or `leading`), the name over the phone, and `trailing`. */
export function ContactCard({ record, leading, trailing, onEdit, selected = false, onTap, onLongPress }: ContactCardProps) {
  const { name, phone } = contactLabels(record);
  const end =
    onEdit === undefined ? (
      trailing
    ) : (
      <IconButton edge="end" aria-label={`Edit ${name}`.trim()} disabled={onEdit === null} onClick={onEdit ?? undefined}>
        <EditIcon />
      </IconButton>
    );
  const press = useLongPress(onLongPress);
  const content = (
    <>
      <ListItemAvatar>{leading ?? <Avatar>{initialOf(name)}</Avatar>}</ListItemAvatar>
      <ListItemText primary={name} secondary={phone} />
    </>
  );
  const tappable = onTap !== undefined || onLongPress !== undefined;
  return (
    <Card
      component="li"
      variant="outlined"
      sx={[
        { mb: 1 },
        selected &&
          ((theme) => ({
            bgcolor: theme.palette.primary.main,
            color: theme.palette.primary.contrastText,
            '& .MuiListItemText-primary, & .MuiListItemText-secondary, & .MuiCheckbox-root': { color: 'inherit' },
          })),
      ]}
    >
      {tappable ? (
        <ListItem component="div" disablePadding secondaryAction={end}>
          <ListItemButton {...press} onClick={onTap}>
            {content}
          </ListItemButton>
        </ListItem>
      ) : (
        <ListItem component="div" secondaryAction={end}>
          {content}
        </ListItem>
      )}
    </Card>
  );
}

/**
 * A searchable contact list: the search field, the count line from the first page's reply
 * (nothing while it loads or when it failed), then the rows.
 */
export function ContactListView(
  props: Omit<ComponentProps<typeof HomeListTab>, 'hint' | 'header' | 'emptyText' | 'listLabel' | 'query'> & {
    query: UseQueryResult<JsonMap>;
  },
) {
  const { query } = props;
  return (
    <HomeListTab
      {...props}
      hint="Search contacts..."
      header={query.isSuccess && <ContactCountLine body={query.data} />}
      emptyText="No contacts found."
      listLabel="Contacts"
    />
  );
}

/**
 * A contact to tick: `leading` (the avatar with the initial by default), the name over
 * `secondary` (the phone by default) and the box; a tap anywhere on the row toggles it.
 */
export const ContactCheckRow = memo(function ContactCheckRow({
  contact,
  leading,
  secondary,
  dense = false,
  checked,
  onToggle,
  component = 'li',
}: {
  contact: JsonMap;
  leading?: ReactNode;
  secondary?: string;
  dense?: boolean;
  checked: boolean;
  /** Called with the contact's id; a contact without one cannot be ticked. Keep it stable across ticks. */
  onToggle: (id: number) => void;
  /** "div" when a list entry already wraps the row (a virtual list's). */
  component?: 'li' | 'div';
}) {
  const { name, phone } = contactLabels(contact);
  const id = readInt(contact['id']);
  return (
    <ListItem component={component} disablePadding>
      <ListItemButton dense={dense} onClick={id === undefined ? undefined : () => onToggle(id)} disabled={id === undefined}>
        {leading ?? (
          <ListItemAvatar>
            <Avatar>{initialOf(name)}</Avatar>
          </ListItemAvatar>
        )}
        <ListItemText primary={name} secondary={secondary ?? phone} />
        <Checkbox
          edge="end"
          checked={checked}
          tabIndex={-1}
          disableRipple
          slotProps={{ input: { 'aria-label': `Select ${name}`.trim() } }}
        />
      </ListItemButton>
    </ListItem>
  );
});
