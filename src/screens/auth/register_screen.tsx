import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { Button, CircularProgress, Divider, Typography } from '@mui/material';
import { useState, type KeyboardEvent } from 'react';
import { useForm, type FieldPath } from 'react-hook-form';
import { errorText, serverMessage } from '../../core/api/api_error';
import { useAppScope, useHttp } from '../../core/app_scope';
import { useL10n } from '../../core/l10n/app_localizations';
import { useMounted, useRouter } from '../../core/router/page_context';
import { useBusyAction } from '../../core/hooks/use_busy_action';
import { AuthRepository } from '../../repositories/auth_repository';
import {
  AuthBackdrop,
  AuthCard,
  AuthForm,
  AuthField,
  AuthLogo,
  BackArrow,
  ErrorBanner,
  FooterLink,
  PasswordField,
  emailRule,
  onEnterKey,
  requiredRule,
} from './auth_layout';

interface RegisterForm {
  orgName: string;
  phone: string;
  name: string;
  email: string;
  password: string;
  passwordConfirmation: string;
}

/** The server's own "message" when it sent one, else the failure's text. */
function _failureText(error: unknown): string {
  return serverMessage(error) ?? errorText(error);
}

export function RegisterScreen() {
  const scope = useAppScope();
  const http = useHttp();
  const t = useL10n();
  const router = useRouter();
  const mounted = useMounted();

  const { busy, run } = useBusyAction();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);

  const { register, handleSubmit, setFocus, formState } = useForm<RegisterForm>({
    defaultValues: { orgName: '', phone: '', name: '', email: '', password: '', passwordConfirmation: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const errors = formState.errors;

  const _register = (values: RegisterForm) =>
    run(async () => {
      setError(undefined);
      try {
        const reply = await new AuthRepository(http).register({
          orgName: values.orgName.trim(),
          phone: values.phone.trim(),
          name: values.name.trim(),
          email: values.email.trim(),
          password: values.password,
          passwordConfirmation: values.passwordConfirmation,
        });
        await scope.authProvider.loginFromRegistration(reply);
        // The new sign-in state usually rebuilds the router (and leaves this screen) first.
        if (mounted()) router.go('/home');
      } catch (failure) {
        if (mounted()) setError(_failureText(failure));
      }
    });

  const submit = () => void handleSubmit(_register)();

  const field = (name: FieldPath<RegisterForm>, rules: Parameters<typeof register>[1]) => {
    const { ref, ...rest } = register(name, rules);
    const message = errors[name]?.message;
    return {
      ...rest,
      inputRef: ref,
      error: errors[name] !== undefined,
      helperText: message ? t.get(message) : undefined,
    };
  };
  const next = (name: FieldPath<RegisterForm>) => (event: KeyboardEvent<HTMLDivElement>) =>
    onEnterKey(event, () => setFocus(name));

  return (
    <AuthBackdrop topBar={<BackArrow onClick={() => router.go('/login')} />}>
      <AuthLogo height={64} />
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        {t.get('createAccount')}
      </Typography>
      <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
        {t.get('registerSubtitle')}
      </Typography>
      <AuthCard>
        <AuthForm onSubmit={submit}>
          {error !== undefined && <ErrorBanner text={error} />}
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
            {t.get('organization')}
          </Typography>
          <AuthField
            {...field('orgName', { validate: requiredRule })}
            label={t.get('orgName')}
            autoComplete="organization"
            icon={<BusinessOutlined />}
            enterKeyHint="next"
            onKeyDown={next('phone')}
          />
          <AuthField
            {...field('phone', { validate: requiredRule })}
            label={t.get('phoneNumber')}
            type="tel"
            autoComplete="tel"
            icon={<PhoneOutlined />}
            enterKeyHint="next"
            onKeyDown={next('name')}
          />
          <Divider sx={{ my: 2 }} />
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
            {t.get('yourAccount')}
          </Typography>
          <AuthField
            {...field('name', { validate: requiredRule })}
            label={t.get('fullName')}
            autoComplete="name"
            icon={<PersonOutline />}
            enterKeyHint="next"
            onKeyDown={next('email')}
          />
          <AuthField
            {...field('email', { validate: emailRule })}
            label={t.get('email')}
            type="email"
            autoComplete="email"
            icon={<EmailOutlined />}
            enterKeyHint="next"
            onKeyDown={next('password')}
          />
          <PasswordField
            {...field('password', {
              validate: (value: string) => (value.length >= 8 ? true : 'passwordMinLength'),
            })}
            label={t.get('password')}
            autoComplete="new-password"
            hidden={passwordHidden}
            onToggle={() => setPasswordHidden((h) => !h)}
            icon={<LockOutlined />}
            enterKeyHint="next"
            onKeyDown={next('passwordConfirmation')}
          />
          <PasswordField
            {...field('passwordConfirmation', {
              validate: (value: string, all: RegisterForm) =>
                value === all.password ? true : 'passwordMismatch',
            })}
            label={t.get('confirmPassword')}
            autoComplete="new-password"
            hidden={confirmationHidden}
            onToggle={() => setConfirmationHidden((h) => !h)}
            icon={<LockOutlined />}
            enterKeyHint="done"
            onKeyDown={(event) => onEnterKey(event, submit)}
          />
          <Button
            type="submit"
            variant="contained"
            fullWidth
            disabled={busy}
            sx={{ mt: 2, minHeight: 48 }}
            aria-label={busy ? t.get('createAccount') : undefined}
          >
            {busy ? (
              <CircularProgress size={22} sx={{ color: 'common.white' }} aria-label="Creating account" />
            ) : (
              t.get('createAccount')
            )}
          </Button>
        </AuthForm>
      </AuthCard>
      <FooterLink
        text={t.get('alreadyHaveAccount')}
        link={t.get('signIn')}
        onClick={() => router.go('/login')}
      />
    </AuthBackdrop>
  );
}

export default RegisterScreen;
