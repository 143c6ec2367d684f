import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useAppScope, useLocale, type AppScope } from '../core/app_scope';
import { pickerDateLocale, pickerLocaleText } from '../core/l10n/picker_locales';

const queryClients = new WeakMap<AppScope, QueryClient>();

/**
 * The scope's one query client: screen-local results, disposed with their screen, never retried.
 * Requests go out whatever the browser says about the network, so an offline list fails with its
 * error and "Retry" instead of waiting paused for a connection.
 */
export function queryClientOf(scope: AppScope): QueryClient {
  let client = queryClients.get(scope);
  if (!client) {
    client = new QueryClient({
      defaultOptions: {
        queries: { gcTime: 0, retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, networkMode: 'always' },
        mutations: { retry: false, networkMode: 'always' },
      },
    });
    queryClients.set(scope, client);
  }
  return client;
}

/**
 * What the screens past sign-in stand on: the query client and the date pickers' localisation.
 * It loads with the first of those screens, so the sign-in screen never pays for it.
 */
export function ScreenSupport({ children }: { children: ReactNode }) {
  const scope = useAppScope();
  const language = useLocale();
  return (
    <QueryClientProvider client={queryClientOf(scope)}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={pickerDateLocale(language)}
        localeText={pickerLocaleText(language)}
      >
        {children}
      </LocalizationProvider>
    </QueryClientProvider>
  );
}
