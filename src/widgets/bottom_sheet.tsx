import { Drawer } from '@mui/material';
import type { ReactNode } from 'react';

/** A modal sheet from the bottom edge, named for assistive technology as the dialog it is. */
export function BottomSheet({
  label,
  onClose,
  rounded = false,
  children,
}: {
  label: string;
  /** An outside tap, Escape or back. */
  onClose: () => void;
  /** Rounded upper corners. */
  rounded?: boolean;
  children: ReactNode;
}) {
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': label,
          ...(rounded ? { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } } : {}),
        },
      }}
    >
      {children}
    </Drawer>
  );
}
