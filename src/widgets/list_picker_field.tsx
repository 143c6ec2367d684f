import {
  Button,
  Dialog,
  DialogActions,
  DialogTitle,
  ListItemButton,
  ListItemText,
  MenuItem,
  TextField,
} from '@mui/material';
import { memo, useId, type Ref } from 'react';
import { useDialogs } from '../core/app_scope';
import { useMounted } from '../core/router/page_context';
import { VirtualList } from './virtual_list';

/** One choice of a picker: the value kept and sent, and the text it shows. */
export interface PickerOption {
  readonly value: string;
  readonly label: string;
}

const OptionRow = memo(function OptionRow({
  option,
  selected,
  onPick,
}: {
  option: PickerOption;
  selected: boolean;
  onPick: (value: string) => void;
}) {
  return (
    <ListItemButton role="option" aria-selected={selected} selected={selected} onClick={() => onPick(option.value)}>
      <ListItemText primary={option.label} />
    </ListItemButton>
  );
});

function ListPickerDialog({
  label,
  options,
  value,
  close,
}: {
  label: string;
  options: readonly PickerOption[];
  value: string;
  close: (value?: string) => void;
}) {
  const titleId = useId();
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{ paper: { sx: { height: '80vh' } } }}
    >
      <DialogTitle id={titleId}>{label}</DialogTitle>
      <VirtualList
        items={options}
        itemKey={(option) => option.value}
        estimateSize={48}
        label={label}
        role="listbox"
        renderItem={(option) => <OptionRow option={option} selected={option.value === value} onPick={close} />}
        sx={{ flex: 1, minHeight: 0 }}
      />
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * An outlined drop-down for a choice among thousands (an event's invitees): it looks and reads as
 * a select, but a tap opens a dialog that draws only the choices in view. A value that is no
 * choice shows as nothing chosen.
 */
export function ListPickerField({
  label,
  value,
  options,
  onChange,
  onBlur,
  inputRef,
  error,
  helperText,
}: {
  label: string;
  value: string;
  options: readonly PickerOption[];
  onChange: (value: string) => void;
  onBlur?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  error?: boolean;
  helperText?: string;
}) {
  const dialogs = useDialogs();
  const mounted = useMounted();
  const chosen = options.find((o) => o.value === value);

  const _pick = async () => {
    const picked = await dialogs.open<string>((close) => (
      <ListPickerDialog label={label} options={options} value={value} close={close} />
    ));
    if (picked !== undefined && mounted()) onChange(picked);
  };

  return (
    <TextField
      select
      label={label}
      value={chosen ? chosen.value : ''}
      onBlur={onBlur}
      inputRef={inputRef}
      error={error}
      helperText={helperText}
      fullWidth
      // The select's own menu never opens: it would draw every choice at once.
      slotProps={{ select: { open: false, onOpen: () => void _pick() } }}
    >
      {/* The select shows the chosen text through its one item; with none chosen it has none. */}
      {chosen ? <MenuItem value={chosen.value}>{chosen.label}</MenuItem> : []}
    </TextField>
  );
}
