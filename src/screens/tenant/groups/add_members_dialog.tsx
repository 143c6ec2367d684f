import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, List } from '@mui/material';
import { useId, useState } from 'react';
import { readInt, type JsonMap } from '../../../core/api/readers';
import type { Dialogs } from '../../../core/providers/dialog_provider';
import { ContactCheckRow } from '../contacts/contact_parts';

function AddMembersDialog({ offered, close }: { offered: readonly JsonMap[]; close: (ids?: number[]) => void }) {
  const titleId = useId();
  const [selected, setSelected] = useState<readonly number[]>([]);
  const toggle = (id: number) =>
    setSelected((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>Add Contacts</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <Box sx={{ width: '100%', height: 400, overflowY: 'auto' }}>
          <List aria-label="Contacts to add">
            {offered.map((contact, i) => {
              const id = readInt(contact['id']);
              return (
                <ContactCheckRow
                  key={id ?? `row-${i}`}
                  contact={contact}
                  checked={id !== undefined && selected.includes(id)}
                  onToggle={id === undefined ? undefined : () => toggle(id)}
                />
              );
            })}
          </List>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" disabled={selected.length === 0} onClick={() => close([...selected])}>
          {`Add (${selected.length})`}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks which of the offered contacts to add: their ids in the order ticked, or undefined for none. */
export function showAddMembersDialog(dialogs: Dialogs, offered: readonly JsonMap[]): Promise<number[] | undefined> {
  return dialogs.open<number[]>((close) => <AddMembersDialog offered={offered} close={close} />);
}
