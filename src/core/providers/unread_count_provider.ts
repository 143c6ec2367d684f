import type { AuthNotifier } from './auth_provider';
import type { UserType } from './auth_state';
import { Notifier } from './notifier';

const POLL_MS = 30_000;

/**
 * The number of unread notifications: asked at creation and every 30 s for the life of the app.
 * Failures keep the last count. A tick is skipped unless a user of this counter's kind is signed in.
 * The tenant's counter and the administrator's differ only in their request and user type.
 */
export class UnreadCountNotifier extends Notifier<number> {
  private readonly timer: ReturnType<typeof setInterval>;
  private started = 0;
  private disposed = false;

  constructor(
    private readonly repository: { unreadCount(): Promise<number> },
    private readonly auth: AuthNotifier,
    private readonly userType: UserType,
  ) {
    super(0);
    void this.poll();
    this.timer = setInterval(() => void this.poll(), POLL_MS);
  }

  refresh(): Promise<void> {
    return this.poll();
  }

  private async poll(): Promise<void> {
    const auth = this.auth.state;
    if (!auth.isSignedIn || auth.userType !== this.userType) return;
    const ticket = ++this.started;
    try {
      const count = await this.repository.unreadCount();
      // Only the answer of the newest request counts; an older one may arrive later.
      if (!this.disposed && ticket === this.started) this.state = count;
    } catch {
      // Background refresh: failures are ignored.
    }
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.timer);
  }
}
