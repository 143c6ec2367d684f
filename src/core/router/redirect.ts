import { UserType, type AuthState } from '../providers/auth_state';
import { gateTable } from './route_table';

const PUBLIC_PATHS = new Set(['/login', '/register', '/forgot-password']);

/** Where a navigation to `path` (without its query) must go instead, or undefined to open it. */
export function redirect(state: AuthState, path: string): string | undefined {
  if (!state.isSignedIn) return PUBLIC_PATHS.has(path) ? undefined : '/login';
  const isAdmin = state.userType === UserType.admin;
  if (path === '/login') return isAdmin ? '/admin' : '/home';
  if (isAdmin) return undefined;
  if (path === '/admin' || path.startsWith('/admin/')) return '/home';
  const permission = gateTable.get(path);
  if (permission !== undefined && !state.hasPermission(permission)) return '/home';
  return undefined;
}
