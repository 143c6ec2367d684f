import GroupIcon from '@mui/icons-material/Group';
import ScheduleSendIcon from '@mui/icons-material/ScheduleSend';
import SendIcon from '@mui/icons-material/Send';
import { Box, InputAdornment, LinearProgress, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { errorText } from '../../../core/api/api_error';
import { useSnackbars } from '../../../core/app_scope';
import { useRepository } from '../../../core/hooks/use_repository';
import { useMounted } from '../../../core/router/page_context';
import { SmsRepository } from '../../../repositories/sms_repository';
import { AppDrawer } from '../../../widgets/app_drawer';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { MessageSection, notEmpty, SendButton } from './send_form_parts';
import { groupConfirmation } from './send_rules';
import { useGroupChoices } from './sms_queries';
import { useSendOptions } from './use_send_options';

interface SendGroupForm {
  message: string;
}

const NOTICE_MS = 4000;

/** One message to every contact of a group; the server expands the group. No balance check. */
export function SendGroupSmsScreen() {
  const sms = useRepository(SmsRepository);
  const snackbars = useSnackbars();
  const mounted = useMounted();
  const options = useSendOptions();
  const groups = useGroupChoices();
  const [groupId, setGroupId] = useState<number | undefined>(undefined);
  const [groupError, setGroupError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const { register, trigger, getValues, formState, setValue, control, reset } = useForm<SendGroupForm>({
    defaultValues: { message: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const message = useWatch({ control, name: 'message' });
  const pickerShown = groups.data !== undefined;

  const _send = async () => {
    if (busyRef.current) return;
    const messageValid = await trigger('message');
    // The group is checked only where its drop-down is shown; the snack bar comes in every case.
    setGroupError(pickerShown && groupId === undefined ? 'Select a group' : undefined);
    if (groupId === undefined) snackbars.show('Please select a group', { durationMs: NOTICE_MS });
    if (!messageValid || groupId === undefined) return;

    busyRef.current = true;
    setBusy(true);
    const sendOptions = options.current();
    try {
      const reply = await sms.sendGroup(groupId, getValues('message').trim(), sendOptions);
      if (!mounted()) return;
      snackbars.show(groupConfirmation(reply, sendOptions.scheduledAt !== undefined));
      reset({ message: '' });
      setGroupId(undefined);
      options.reset();
    } catch (error) {
      if (mounted()) snackbars.showError(error);
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  let groupArea;
  if (groups.isPending) {
    groupArea = <LinearProgress aria-label="Loading groups" />;
  } else if (groups.isError) {
    groupArea = <Typography color="error">{`Error loading groups: ${errorText(groups.error)}`}</Typography>;
  } else {
    groupArea = (
      <TextField
        select
        fullWidth
        label="Select Group"
        value={groupId === undefined ? '' : String(groupId)}
        onChange={(event) => setGroupId(Number(event.target.value))}
        error={groupError !== undefined}
        helperText={groupError}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <GroupIcon />
              </InputAdornment>
            ),
          },
        }}
      >
        {groups.data.map((group) => (
          <MenuItem key={group.id} value={String(group.id)}>
            {group.label}
          </MenuItem>
        ))}
      </TextField>
    );
  }

  return (
    <AppScaffold
      title="Group SMS"
      drawer={<AppDrawer />}
      body={
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void _send();
          }}
          sx={{ p: 2, maxWidth: 640, mx: 'auto' }}
        >
          <Stack spacing={2}>
            {groupArea}
            <MessageSection
              options={options}
              message={message}
              messageRegistration={register('message', { validate: notEmpty })}
              messageError={formState.errors.message?.message}
              replaceMessage={(body) => setValue('message', body)}
            />
            <SendButton
              label={options.scheduling ? 'Schedule' : 'Send to Group'}
              icon={options.scheduling ? <ScheduleSendIcon /> : <SendIcon />}
              busy={busy}
            />
          </Stack>
        </Box>
      }
    />
  );
}

export default SendGroupSmsScreen;
