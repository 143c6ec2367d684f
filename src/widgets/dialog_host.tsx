import { Fragment } from 'react';
import { useAppScope } from '../core/app_scope';
import { useNotifier } from '../core/providers/notifier';

/** Renders the open dialogs above every page, so a dialog outlives the page that opened it. */
export function DialogHost() {
  const open = useNotifier(useAppScope().dialogs);
  return (
    <>
      {open.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.render(dialog.close)}</Fragment>
      ))}
    </>
  );
}
