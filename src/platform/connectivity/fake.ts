/*
 * Answers with a settable connection kind, "wifi" by default, and logs the kind given at each
 * call.
 */
import type { ConnectionKind, Connectivity } from './types';

export class FakeConnectivity implements Connectivity {
  readonly asked: ConnectionKind[] = [];

  constructor(public kind: ConnectionKind = 'wifi') {}

  async currentConnection(): Promise<ConnectionKind> {
    this.asked.push(this.kind);
    return this.kind;
  }
}
