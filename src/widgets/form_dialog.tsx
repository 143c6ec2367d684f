import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, type ButtonProps } from '@mui/material';
import { useId, type ReactNode } from 'react';

/**
 * A dialog holding a small form: the title (under an icon when given), the fields, "Cancel" and
 * the filled submit button. Dismissing it counts as "Cancel". The form validates on submit only
 * (the button or the keyboard's enter); `onSubmit` decides whether the dialog closes.
 */
export function FormDialog({
  title,
  icon,
  intro,
  submitLabel,
  submitColor = 'primary',
  onSubmit,
  onCancel,
  children,
}: {
  title: string;
  icon?: ReactNode;
  intro?: ReactNode;
  submitLabel: string;
  submitColor?: ButtonProps['color'];
  onSubmit: () => void;
  onCancel: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  const formId = useId();
  return (
    <Dialog open onClose={onCancel} aria-labelledby={titleId} fullWidth maxWidth="xs" scroll="paper">
      {icon !== undefined && <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>{icon}</Box>}
      <DialogTitle id={titleId} sx={icon === undefined ? undefined : { textAlign: 'center', pb: 1 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        {intro}
        <Box
          component="form"
          id={formId}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}
        >
          {children}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button type="submit" form={formId} variant="contained" color={submitColor}>
          {submitLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
