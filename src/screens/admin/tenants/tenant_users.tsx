import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import AdminPanelSettingsOutlinedIcon from '@mui/icons-material/AdminPanelSettingsOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import EmailIcon from '@mui/icons-material/Email';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockIcon from '@mui/icons-material/Lock';
import LockResetIcon from '@mui/icons-material/LockReset';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import {
  Avatar,
  Box,
  Card,
  Chip,
  CircularProgress,
  IconButton,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Tooltip,
  Typography,
  alpha,
  useTheme,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { errorText } from '../../../core/api/api_error';
import { readInt, readText, type JsonMap } from '../../../core/api/readers';
import { useDialogs, useSnackbars } from '../../../core/app_scope';
import { useRepository } from '../../../core/hooks/use_repository';
import { useMounted } from '../../../core/router/page_context';
import { initialOf } from '../../../core/utils/text_cut';
import { TenantRepository } from '../../../repositories/tenant_repository';
import { dataRecords } from '../../../widgets/data_list_view';
import { FormDialog } from '../../../widgets/form_dialog';
import { IconTextField, SelectField } from '../../../widgets/icon_text_field';
import { PasswordTextField } from '../../../widgets/password_field';
import type { SelectOption } from '../../../widgets/select_options';
import { tenantQueries } from './tenant_queries';

// A tenant's users on its detail page: the list, and the edit, password and registration dialogs.

const ROLE_OPTIONS: readonly SelectOption<string>[] = [
  { value: 'user', label: 'User' },
  { value: 'admin', label: 'Admin' },
];

/** A user's role: "user" when the record has none. */
export function roleOf(user: JsonMap): string {
  return readText(user['role']) ?? 'user';
}

const requiredTrimmed = (value: string) => (value.trim() === '' ? 'Required' : undefined);
const minEight = (value: string) => (value.length < 8 ? 'Min 8 characters' : undefined);

/** The edit dialog's e-mail: "Required" for blanks, "Invalid email" without an at sign. */
export const validateEditEmail = (value: string) => requiredTrimmed(value) ?? (value.includes('@') ? undefined : 'Invalid email');

/** The registration's e-mail: "Enter a valid email" without an at sign, an empty one included. */
export const validateRegisterEmail = (value: string) => (value.includes('@') ? undefined : 'Enter a valid email');

interface UserFields {
  name: string;
  email: string;
  password: string;
  role: string;
}

/** The role drop-down; a role other than "user" and "admin" shows as it is until changed. */
function RoleField({ control, icon }: { control: Control<UserFields>; icon: ReactNode }) {
  return (
    <Controller
      name="role"
      control={control}
      render={({ field }) => <SelectField label="Role" icon={icon} value={field.value} options={ROLE_OPTIONS} onChange={field.onChange} />}
    />
  );
}

function PasswordField({ control, label }: { control: Control<UserFields>; label: string }) {
  return (
    <Controller
      name="password"
      control={control}
      rules={{ validate: minEight }}
      render={({ field: { ref, ...field }, fieldState }) => (
        <PasswordTextField
          {...field}
          inputRef={ref}
          icon={<LockIcon />}
          label={label}
          error={fieldState.error !== undefined}
          helperText={fieldState.error?.message}
          fullWidth
        />
      )}
    />
  );
}

type UserBody = { name: string; email: string; role: string };

/** "Edit User": the trimmed name and e-mail and the role. */
function EditUserDialog({ user, close }: { user: JsonMap; close: (body?: UserBody) => void }) {
  const { control, register, handleSubmit, formState } = useForm<UserFields>({
    defaultValues: { name: readText(user['name']) ?? '', email: readText(user['email']) ?? '', password: '', role: roleOf(user) },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const errors = formState.errors;
  return (
    <FormDialog
      title="Edit User"
      submitLabel="Save"
      onCancel={() => close()}
      onSubmit={() => void handleSubmit((f) => close({ name: f.name.trim(), email: f.email.trim(), role: f.role }))()}
    >
      <IconTextField
        icon={<PersonOutlinedIcon />}
        registration={register('name', { validate: requiredTrimmed })}
        label="Name"
        errorText={errors.name?.message}
      />
      <IconTextField
        icon={<EmailOutlinedIcon />}
        registration={register('email', { validate: validateEditEmail })}
        label="Email"
        errorText={errors.email?.message}
        htmlInput={{ inputMode: 'email', autoCapitalize: 'none' }}
      />
      <RoleField control={control} icon={<AdminPanelSettingsOutlinedIcon />} />
    </FormDialog>
  );
}

/** "Reset Password": the new password exactly as typed. */
function ResetPasswordDialog({ name, close }: { name: string; close: (password?: string) => void }) {
  const { control, handleSubmit } = useForm<UserFields>({
    defaultValues: { name: '', email: '', password: '', role: 'user' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  return (
    <FormDialog
      title="Reset Password"
      icon={<LockResetIcon color="primary" sx={{ fontSize: 36 }} />}
      intro={
        <Typography color="textSecondary" align="center">
          Set a new password for <bdi>{name}</bdi>
        </Typography>
      }
      submitLabel="Reset"
      onCancel={() => close()}
      onSubmit={() => void handleSubmit((f) => close(f.password))()}
    >
      <PasswordField control={control} label="New Password" />
    </FormDialog>
  );
}

/** "Register User": the trimmed name and e-mail, the password as typed and the role. */
export function RegisterUserDialog({ close }: { close: (body?: UserBody & { password: string }) => void }) {
  const { control, register, handleSubmit, formState } = useForm<UserFields>({
    defaultValues: { name: '', email: '', password: '', role: 'user' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const errors = formState.errors;
  const submit = handleSubmit((f) =>
    close({ name: f.name.trim(), email: f.email.trim(), password: f.password, role: f.role }),
  );
  return (
    <FormDialog title="Register User" submitLabel="Register" onCancel={() => close()} onSubmit={() => void submit()}>
      <IconTextField
        icon={<PersonIcon />}
        registration={register('name', { validate: (value) => (value === '' ? 'Required' : undefined) })}
        label="Name"
        errorText={errors.name?.message}
      />
      <IconTextField
        icon={<EmailIcon />}
        registration={register('email', { validate: validateRegisterEmail })}
        label="Email"
        errorText={errors.email?.message}
        htmlInput={{ inputMode: 'email', autoCapitalize: 'none' }}
      />
      <PasswordField control={control} label="Password" />
      <RoleField control={control} icon={<AdminPanelSettingsIcon />} />
    </FormDialog>
  );
}

function UserTile({ tenantId, user, onChange }: { tenantId: number; user: JsonMap; onChange: () => void }) {
  const theme = useTheme();
  const repository = useRepository(TenantRepository);
  const dialogs = useDialogs();
  const snackbars = useSnackbars();
  const mounted = useMounted();
  const name = readText(user['name']) ?? '';
  const admin = roleOf(user) === 'admin';
  const userId = readInt(user['id']);
  const tint = admin ? alpha(theme.palette.primary.main, theme.palette.mode === 'dark' ? 0.28 : 0.14) : undefined;

  const act = async (work: () => Promise<unknown>, done: string) => {
    try {
      await work();
      if (!mounted()) return;
      snackbars.show(done);
      onChange();
    } catch (error) {
      if (mounted()) snackbars.showError(error);
    }
  };

  const _showEditUserDialog = async () => {
    if (userId === undefined) return;
    const body = await dialogs.open<UserBody>((close) => <EditUserDialog user={user} close={close} />);
    if (body && mounted()) await act(() => repository.updateUser(tenantId, userId, body), 'User updated successfully!');
  };

  const _showResetPasswordDialog = async () => {
    if (userId === undefined) return;
    const password = await dialogs.open<string>((close) => <ResetPasswordDialog name={name} close={close} />);
    if (password !== undefined && mounted()) {
      await act(() => repository.resetUserPassword(tenantId, userId, password), 'Password reset successfully!');
    }
  };

  return (
    <ListItem
      secondaryAction={
        <>
          <Tooltip title="Edit User">
            <IconButton aria-label="Edit User" onClick={() => void _showEditUserDialog()}>
              <EditOutlinedIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title="Reset Password">
            <IconButton aria-label="Reset Password" edge="end" onClick={() => void _showResetPasswordDialog()}>
              <LockResetIcon />
            </IconButton>
          </Tooltip>
        </>
      }
      sx={{ pr: 12 }}
    >
      <ListItemAvatar>
        <Avatar sx={{ fontWeight: 700, ...(admin ? { backgroundColor: tint, color: 'primary.main' } : {}) }}>{initialOf(name)}</Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {name}
            </Box>
            {admin && <Chip label="Admin" size="small" sx={{ backgroundColor: tint, color: 'primary.main' }} />}
          </Box>
        }
        secondary={readText(user['email']) ?? ''}
        slotProps={{ secondary: { sx: { overflowWrap: 'anywhere' } } }}
      />
    </ListItem>
  );
}

/** The tenant's users (first page): a spinner, the failure, "No users registered." or the rows. */
export function TenantUsersList({ tenantId }: { tenantId: number }) {
  const repository = useRepository(TenantRepository);
  const queryClient = useQueryClient();
  const query = useQuery({ queryKey: tenantQueries.users(tenantId), queryFn: () => repository.users(tenantId) });
  const reload = () => void queryClient.invalidateQueries({ queryKey: tenantQueries.users(tenantId) });

  if (query.isPending) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress aria-label="Loading users" />
      </Box>
    );
  }
  if (query.isError) return <Typography color="error">{`Error loading users: ${errorText(query.error)}`}</Typography>;
  const users = dataRecords(query.data);
  return (
    <Card>
      {users.length === 0 ? (
        <Typography color="textSecondary" align="center" sx={{ p: 3 }}>
          No users registered.
        </Typography>
      ) : (
        // A line between the rows, drawn by the rows themselves: a list holds list items only.
        <Box
          component="ul"
          aria-label="Users"
          sx={{ listStyle: 'none', m: 0, p: 0, '& > li + li': { borderTop: 1, borderColor: 'divider' } }}
        >
          {users.map((user, index) => (
            <UserTile key={readInt(user['id']) ?? `row-${index}`} tenantId={tenantId} user={user} onChange={reload} />
          ))}
        </Box>
      )}
    </Card>
  );
}
