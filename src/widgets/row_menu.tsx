import MoreVertIcon from '@mui/icons-material/MoreVert';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useState } from 'react';

export interface RowMenuAction {
  readonly label: string;
  /** Absent for a row that cannot take the action (a record without a readable id). */
  readonly onSelect: (() => void) | undefined;
}

/**
 * A list row's trailing menu button; the menu closes before the chosen action runs, and a second
 * tap on the closing menu chooses nothing.
 */
export function RowMenu({ label, actions }: { label: string; actions: readonly RowMenuAction[] }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton edge="end" aria-label={label} onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {actions.map((action) => (
          <MenuItem
            key={action.label}
            disabled={!action.onSelect}
            onClick={() => {
              if (anchor === null) return;
              setAnchor(null);
              action.onSelect?.();
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
