import { QueryClient } from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import { apiClient, type ApiClient } from './api/api_client';
import { AuthNotifier } from './providers/auth_provider';
import { DialogNotifier } from './providers/dialog_provider';
import { LocaleNotifier } from './providers/locale_provider';
import { useNotifier } from './providers/notifier';
import { RouterNotifier } from './providers/router_provider';
import { SnackbarNotifier } from './providers/snackbar_provider';
import { ThemeModeNotifier } from './providers/theme_mode_provider';
import { AdminUnreadCountNotifier, UnreadCountNotifier } from './providers/unread_count_provider';

export interface AppScopeOptions {
  client?: ApiClient;
  /** The location the platform opened the app on, when it is not "/". */
  initialLocation?: string;
}

/** The root scope: every shared holder of the app, created once at start (or per test). */
export class AppScope {
  readonly client: ApiClient;
  readonly queryClient: QueryClient;
  readonly authProvider: AuthNotifier;
  readonly routerProvider: RouterNotifier;
  readonly themeModeProvider: ThemeModeNotifier;
  readonly localeProvider: LocaleNotifier;
  readonly snackbars = new SnackbarNotifier();
  readonly dialogs = new DialogNotifier();
  private unread: UnreadCountNotifier | undefined;
  private adminUnread: AdminUnreadCountNotifier | undefined;

  constructor(options: AppScopeOptions = {}) {
    this.client = options.client ?? apiClient;
    this.queryClient = new QueryClient({
      defaultOptions: {
        queries: { gcTime: 0, retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
        mutations: { retry: false },
      },
    });
    this.authProvider = new AuthNotifier(this.client.http);
    this.routerProvider = new RouterNotifier(this.authProvider, options.initialLocation);
    this.themeModeProvider = new ThemeModeNotifier();
    this.localeProvider = new LocaleNotifier();
  }

  /** The tenant counter, created (and polling) from its first read on. */
  get unreadCountProvider(): UnreadCountNotifier {
    this.unread ??= new UnreadCountNotifier(this.client.http, this.authProvider);
    return this.unread;
  }

  get adminUnreadCountProvider(): AdminUnreadCountNotifier {
    this.adminUnread ??= new AdminUnreadCountNotifier(this.client.http, this.authProvider);
    return this.adminUnread;
  }

  dispose(): void {
    this.unread?.dispose();
    this.adminUnread?.dispose();
    this.queryClient.clear();
  }
}

export const AppScopeContext = createContext<AppScope | undefined>(undefined);

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope outside the app scope');
  return scope;
}

/** The HTTP client every repository is built on. */
export function useHttp() {
  return useAppScope().client.http;
}

export function useAuth() {
  return useNotifier(useAppScope().authProvider);
}

export function useThemeMode() {
  return useNotifier(useAppScope().themeModeProvider);
}

export function useLocale() {
  return useNotifier(useAppScope().localeProvider);
}

export function useSnackbars() {
  return useAppScope().snackbars;
}

export function useDialogs() {
  return useAppScope().dialogs;
}
