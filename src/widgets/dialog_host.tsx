import { Box, useTheme } from '@mui/material';
import { Fragment, useEffect } from 'react';
import { useAppScope } from '../core/app_scope';
import type { DialogNotifier } from '../core/providers/dialog_provider';
import { useNotifier } from '../core/providers/notifier';

/**
 * What stays of a closed dialog while its exit runs: an empty layer over the page that takes the
 * pointer, so the second tap of a double tap, or a quick tap after the answer, reaches nothing.
 */
function ExitLayer({ host, id }: { host: DialogNotifier; id: number }) {
  const theme = useTheme();
  const duration = theme.transitions.duration.leavingScreen;
  useEffect(() => {
    const timer = setTimeout(() => host.exited(id), duration);
    return () => clearTimeout(timer);
  }, [host, id, duration]);
  return (
    <Box
      data-testid="dialog-exit-layer"
      aria-hidden
      sx={{ position: 'fixed', top: 0, right: 0, bottom: 0, left: 0, zIndex: theme.zIndex.modal }}
    />
  );
}

/** Renders the open dialogs above every page. */
export function DialogHost() {
  const host = useAppScope().dialogs;
  const open = useNotifier(host);
  return (
    <>
      {open.map((dialog) => (
        <Fragment key={dialog.id}>
          {dialog.closing ? <ExitLayer host={host} id={dialog.id} /> : dialog.render(dialog.close)}
        </Fragment>
      ))}
    </>
  );
}
