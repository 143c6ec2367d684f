import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteIcon from '@mui/icons-material/Delete';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import PublicIcon from '@mui/icons-material/Public';
import {
  Avatar,
  Box,
  Button,
  Card,
  CircularProgress,
  Divider,
  List,
  ListItemAvatar,
  ListItemIcon,
  Typography,
} from '@mui/material';
import { blue, orange } from '@mui/material/colors';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../../core/api/api_error';
import { isRecord, readInt, readText, type JsonMap } from '../../../core/api/readers';
import { useSnackbars } from '../../../core/app_scope';
import { useBusyAction } from '../../../core/hooks/use_busy_action';
import { useRepository } from '../../../core/hooks/use_repository';
import type { Dialogs } from '../../../core/providers/dialog_provider';
import { useMounted } from '../../../core/router/page_context';
import { ContactRepository } from '../../../repositories/contact_repository';
import { DraggableSheet } from '../../../widgets/bottom_sheet';
import { ContactCheckRow, contactLabels } from './contact_parts';
import { contactQueries } from './contact_queries';

/** Runs after a deletion went through, also when the sheet has closed meanwhile. */
export type ContactsDeleted = (ids: readonly number[]) => void;

type CleanupKind = 'duplicates' | 'international';

/** A report as the sheet shows it: the rows to list and the summary line. */
interface CleanupReport {
  /** Duplicates: one list per shared number; international: one list of every contact. */
  readonly groups: readonly JsonMap[][];
  readonly summary: string;
}

const records = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** Empty inner lists are left out: a group needs a first contact to show its number. */
function readDuplicates(body: JsonMap): CleanupReport {
  const groups = (Array.isArray(body['groups']) ? body['groups'] : []).map(records).filter((g) => g.length > 0);
  const extra = readInt(body['total_extra']) ?? 0;
  return { groups, summary: `${extra} extra duplicate(s) found across ${groups.length} phone number(s)` };
}

function readInternational(body: JsonMap): CleanupReport {
  const contacts = records(body['contacts']);
  return { groups: [contacts], summary: `${contacts.length} non-+255 number(s) \u2014 tap to select, then delete` };
}

const KINDS = {
  duplicates: {
    title: 'Duplicate Contacts',
    icon: <ContentCopyIcon sx={{ color: orange[500] }} />,
    empty: 'No duplicate phone numbers found.',
    load: (repository: ContactRepository) => repository.duplicates().then(readDuplicates),
  },
  international: {
    title: 'International Numbers',
    icon: <PublicIcon sx={{ color: blue[500] }} />,
    empty: 'No international numbers found.',
    load: (repository: ContactRepository) => repository.international().then(readInternational),
  },
} as const;

/** What a sheet's row shows of a contact: its leading icon and the line under the name. */
function rowLooks(kind: CleanupKind, contact: JsonMap): { leading: ReactNode; secondary: string } {
  if (kind === 'duplicates') {
    return {
      leading: (
        <ListItemIcon sx={{ minWidth: 36 }}>
          <PersonOutlineIcon />
        </ListItemIcon>
      ),
      secondary: readText(contact['created_at']) ?? '',
    };
  }
  return {
    leading: (
      <ListItemAvatar>
        <Avatar sx={{ bgcolor: blue[50], color: blue[500] }}>
          <PublicIcon />
        </Avatar>
      </ListItemAvatar>
    ),
    secondary: contactLabels(contact).phone,
  };
}

function CleanupSheet({ kind, onDeleted, close }: { kind: CleanupKind; onDeleted: ContactsDeleted; close: () => void }) {
  const spec = KINDS[kind];
  const repository = useRepository(ContactRepository);
  const snackbars = useSnackbars();
  const mounted = useMounted();
  const { busy, run } = useBusyAction();
  // Loaded when the sheet opens and again after each deletion, with the spinner each time.
  const query = useQuery({ queryKey: contactQueries.report(kind), queryFn: () => spec.load(repository) });
  const loading = query.isFetching;
  const error = query.isError ? errorText(query.error) : undefined;
  const report = query.data;
  const [selected, setSelected] = useState<readonly number[]>([]);
  const paper = useRef<HTMLDivElement>(null);

  const toggle = (id: number) =>
    setSelected((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));

  // No confirmation: the user ticked what goes.
  const _deleteSelected = () => {
    const ids = selected;
    if (ids.length === 0) return;
    void run(async () => {
      try {
        const count = await repository.bulkDeleteByPost(ids);
        if (mounted()) snackbars.show(`${count ?? ids.length} contact(s) deleted`);
        onDeleted(ids);
        if (!mounted()) return;
        setSelected((held) => held.filter((id) => !ids.includes(id)));
        await query.refetch();
      } catch (failure) {
        if (mounted()) snackbars.showError(failure);
      } finally {
        // The delete button was disabled or has gone: the keys (Escape) stay with the sheet.
        paper.current?.focus();
      }
    });
  };

  const rowsOf = (group: readonly JsonMap[]) =>
    group.map((contact, i) => {
      const id = readInt(contact['id']);
      return (
        <ContactCheckRow
          key={id ?? `row-${i}`}
          contact={contact}
          {...rowLooks(kind, contact)}
          dense={kind === 'duplicates'}
          checked={id !== undefined && selected.includes(id)}
          onToggle={id === undefined ? undefined : () => toggle(id)}
        />
      );
    });

  let body: ReactNode;
  const centred = { display: 'flex', justifyContent: 'center', alignItems: 'center', p: 4, height: '100%' };
  if (loading) {
    body = (
      <Box sx={centred}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (error !== undefined || !report) {
    body = (
      <Box sx={centred}>
        <Typography color="error" role="alert" align="center">{`Error: ${error ?? ''}`}</Typography>
      </Box>
    );
  } else if (report.groups.every((g) => g.length === 0)) {
    body = (
      <Box sx={centred}>
        <Typography color="textSecondary" align="center">
          {spec.empty}
        </Typography>
      </Box>
    );
  } else if (kind === 'duplicates') {
    body = (
      <Box sx={{ px: 2, pb: 2 }}>
        {report.groups.map((group, i) => {
          const phone = contactLabels(group[0] ?? {}).phone;
          return (
            <Card key={`${phone}-${i}`} variant="outlined" sx={{ mt: 1 }}>
              <Typography sx={{ color: orange[800], fontWeight: 'bold', px: 2, pt: 1.5, pb: 1 }}>{phone}</Typography>
              <Divider />
              <List dense disablePadding aria-label={phone}>
                {rowsOf(group)}
              </List>
            </Card>
          );
        })}
      </Box>
    );
  } else {
    body = (
      <List sx={{ px: 2, pb: 2 }} aria-label={spec.title}>
        {rowsOf(report.groups[0] ?? [])}
      </List>
    );
  }

  const header = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, minHeight: 40 }}>
        {spec.icon}
        <Typography variant="subtitle1" component="h2" sx={{ flex: 1, fontWeight: 'bold' }}>
          {spec.title}
        </Typography>
        {selected.length > 0 && (
          <Button
            variant="contained"
            color="error"
            size="small"
            startIcon={<DeleteIcon />}
            disabled={busy}
            onClick={_deleteSelected}
          >
            {`Delete ${selected.length}`}
          </Button>
        )}
      </Box>
      {!loading && error === undefined && report && (
        <Typography variant="body2" color="textSecondary" sx={{ px: 2, py: 0.5 }}>
          {report.summary}
        </Typography>
      )}
      <Divider sx={{ mt: 1 }} />
    </>
  );

  return (
    <DraggableSheet label={spec.title} onClose={close} heights={{ initial: 0.85, min: 0.5, max: 0.95 }} handle={header} paperRef={paper}>
      {body}
    </DraggableSheet>
  );
}

/** The contacts that share a phone number, grouped by number, to tick and delete. */
export function showDuplicatesSheet(dialogs: Dialogs, onDeleted: ContactsDeleted): Promise<void> {
  return dialogs.open<void>((close) => <CleanupSheet kind="duplicates" onDeleted={onDeleted} close={() => close()} />).then(() => undefined);
}

/** The contacts whose numbers the server judges not national, to tick and delete. */
export function showInternationalSheet(dialogs: Dialogs, onDeleted: ContactsDeleted): Promise<void> {
  return dialogs.open<void>((close) => <CleanupSheet kind="international" onDeleted={onDeleted} close={() => close()} />).then(() => undefined);
}
