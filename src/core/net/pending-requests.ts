import type { TimerHandle } from '@/platform/clock';
import { platform } from '@/platform/platform';
import type { SocketConnection } from '@/platform/web-socket';

/**
 * A waiting request; null completes it without a reply. `sentOn` is the connection its frame went
 * out on: only that connection can answer it, so its end fails the request.
 */
export type Pending = {
  promise: Promise<string | null>;
  complete: (text: string | null) => void;
  sentOn: SocketConnection | null;
};

/** The socket client's requests waiting for their replies, by request id. */
export class PendingRequests {
  private readonly byId = new Map<string, Pending>();

  get size(): number {
    return this.byId.size;
  }

  add(id: string): Pending {
    let complete: (text: string | null) => void = () => {};
    const promise = new Promise<string | null>((resolve) => {
      complete = resolve;
    });
    const pending: Pending = { promise, complete, sentOn: null };
    this.byId.set(id, pending);
    return pending;
  }

  /** Removes and returns the request of `id`; a late or unknown id finds nothing. */
  take(id: string): Pending | undefined {
    const pending = this.byId.get(id);
    this.byId.delete(id);
    return pending;
  }

  delete(id: string): void {
    this.byId.delete(id);
  }

  /** Ends, with no reply, every request whose frame went out on `connection`; true when there was one. */
  failSentOn(connection: SocketConnection): boolean {
    let failed = false;
    for (const [id, pending] of [...this.byId]) {
      if (pending.sentOn !== connection) continue;
      this.byId.delete(id);
      pending.complete(null);
      failed = true;
    }
    return failed;
  }

  /** Ends every request with no reply. */
  failAll(): void {
    for (const pending of this.byId.values()) pending.complete(null);
    this.byId.clear();
  }

  /**
   * The reply of `id`, or a rejection after `timeoutMs`, when `onTimeout` runs first; the entry goes
   * with its request, so a late reply finds nothing to complete.
   */
  async awaitReply(id: string, pending: Pending, timeoutMs: number, onTimeout: () => void): Promise<string | null> {
    const { clock } = platform();
    let timer: TimerHandle | null = null;
    const timeout = new Promise<never>((_, reject) => {
      timer = clock.setTimeout(() => {
        if (this.byId.get(id) === pending) this.byId.delete(id);
        onTimeout();
        reject(new Error('WebSocket send message timed out'));
      }, timeoutMs);
    });
    try {
      return await Promise.race([pending.promise, timeout]);
    } finally {
      clock.clearTimer(timer);
    }
  }
}
