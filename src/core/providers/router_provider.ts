import type { AuthNotifier } from './auth_provider';
import { Notifier } from './notifier';
import { Router } from '../router/navigator';

/**
 * Holds the current router and builds a new one, starting at "/login", on every change of the
 * sign-in state; the redirect rule then takes a signed-in user home with a fresh history.
 */
export class RouterNotifier extends Notifier<Router> {
  constructor(auth: AuthNotifier, initialLocation?: string) {
    super(new Router(auth.state, initialLocation));
    auth.subscribe(() => {
      this.state = new Router(auth.state);
    });
  }
}
