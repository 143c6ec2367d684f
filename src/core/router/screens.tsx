import { lazy, type ComponentType, type ReactElement } from 'react';

export interface RouteArgs {
  /** The path's ":id" segment as an integer, when the route has one. */
  readonly id: number | undefined;
  readonly query: URLSearchParams;
}

type ScreenBuilder = (args: RouteArgs) => ReactElement;

// One lazy chunk per screen: the sign-in screen never pays for the console.
const LoginScreen = lazy(() => import('../../screens/auth/login_screen'));
const RegisterScreen = lazy(() => import('../../screens/auth/register_screen'));
const ForgotPasswordScreen = lazy(() => import('../../screens/auth/forgot_password_screen'));

/** The screen built for each route pattern; a pattern without one shows the not-found page. */
export const screens: Readonly<Record<string, ScreenBuilder>> = {
  '/login': () => <LoginScreen />,
  '/register': () => <RegisterScreen />,
  '/forgot-password': () => <ForgotPasswordScreen />,
};

export type { ComponentType };
