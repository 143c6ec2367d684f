import { Drawer } from '@mui/material';
import type { ReactNode } from 'react';

/** A modal sheet from the bottom edge, named for assistive technology as the dialog it is. */
export function BottomSheet({
  label,
  onClose,
  children,
}: {
  label: string;
  /** An outside tap, Escape or back. */
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Drawer anchor="bottom" open onClose={onClose} slotProps={{ paper: { role: 'dialog', 'aria-label': label } }}>
      {children}
    </Drawer>
  );
}
