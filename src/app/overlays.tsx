import { DialogHost } from '../widgets/dialog_host';
import { SnackbarHost } from '../widgets/snackbar_host';
import { ScreenSupport } from './screen_support';

/** The app-level dialog and snack bar hosts; a dialog may hold pickers, so it gets the screen support. */
export default function Overlays() {
  return (
    <ScreenSupport>
      <DialogHost />
      <SnackbarHost />
    </ScreenSupport>
  );
}
