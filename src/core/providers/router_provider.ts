import type { AuthNotifier } from './auth_provider';
import type { AuthState } from './auth_state';
import { Notifier } from './notifier';
import { Router } from '../router/navigator';

/** Whether two sign-in states differ in who is signed in or what they may open. */
function signInChanged(a: AuthState, b: AuthState): boolean {
  const samePermissions = a.permissions.length === b.permissions.length && a.permissions.every((p, i) => p === b.permissions[i]);
  return a.status !== b.status || a.userType !== b.userType || !samePermissions;
}

/**
 * Holds the current router and builds a new one, starting at "/login", on every change of the
 * sign-in (status, user type or permissions); the redirect rule then takes a signed-in user home
 * with a fresh history. A change of the user's own data alone (a saved profile) keeps the stack.
 */
export class RouterNotifier extends Notifier<Router> {
  constructor(auth: AuthNotifier, initialLocation?: string) {
    super(new Router(auth.state, initialLocation));
    let shown = auth.state;
    auth.subscribe(() => {
      const next = auth.state;
      const changed = signInChanged(shown, next);
      shown = next;
      if (changed) this.state = new Router(next);
    });
  }
}
