import { isRecord } from '../../../core/api/readers';

/** The time between two status checks of a polling run. */
export const POLL_INTERVAL_MS = 5_000;
/** The most status checks one run sends. */
export const POLL_LIMIT = 12;

/** How a polling run ends: a final status, or no final status by the last check. */
export type PollEnd = 'approved' | 'rejected' | 'timeout';

/** The status the buy screen reads from a status reply: "data"."status", when a text. */
export function polledStatus(reply: unknown): string | undefined {
  const data = isRecord(reply) ? reply['data'] : undefined;
  const status = isRecord(data) ? data['status'] : undefined;
  return typeof status === 'string' ? status : undefined;
}

/**
 * One polling run of a hosted payment's status. The first check goes out one interval after
 * `start`, then one every interval, at most POLL_LIMIT; a check does not wait for the one before.
 * The run ends at the first final status, or at the first answer or failure that arrives once the
 * last check has gone out. It ends once: an answer that arrives after the end (or after `stop`)
 * is dropped.
 */
export class PaymentPoll {
  private ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private started = false;
  private ended = false;

  constructor(
    private readonly check: () => Promise<unknown>,
    private readonly onEnd: (end: PollEnd) => void,
  ) {}

  start(): void {
    if (this.started || this.ended) return;
    this.started = true;
    this.timer = setInterval(() => this.tick(), POLL_INTERVAL_MS);
  }

  /** Ends the run without an outcome (the screen has closed). */
  stop(): void {
    this.ended = true;
    this.cancelTimer();
  }

  /** From `start` until the run ends or is stopped. */
  get isRunning(): boolean {
    return this.started && !this.ended;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
  }

  private tick(): void {
    if (this.ended) return;
    this.ticks += 1;
    // The last check has gone out: no further tick, the run waits for the answers.
    if (this.ticks >= POLL_LIMIT) this.cancelTimer();
    let answer: Promise<unknown>;
    try {
      answer = this.check();
    } catch {
      answer = Promise.resolve(undefined);
    }
    answer.then(
      (reply) => this.answer(polledStatus(reply)),
      () => this.answer(undefined),
    );
  }

  private answer(status: string | undefined): void {
    if (this.ended) return;
    if (status === 'approved' || status === 'rejected') this.finish(status);
    else if (this.ticks >= POLL_LIMIT) this.finish('timeout');
  }

  private finish(end: PollEnd): void {
    this.stop();
    this.onEnd(end);
  }
}
