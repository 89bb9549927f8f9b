/*
 * Passes each code given to `receive` to the current listeners; the requested code length is
 * ignored.
 */
import type { SmsCodeReader } from './types';

/** An SMS arrives when a test calls `receive`. */
export class FakeSmsCodeReader implements SmsCodeReader {
  readonly available = true;
  private readonly listeners = new Set<(code: string) => void>();

  listen(onCode: (code: string) => void) {
    this.listeners.add(onCode);
    return () => this.listeners.delete(onCode);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  receive(code: string): void {
    // Walks a copy, so listeners added or removed during a call do not alter this round.
    for (const listener of [...this.listeners]) listener(code);
  }
}
