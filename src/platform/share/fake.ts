/*
 * Records each offered text in `shared` and answers with `outcome`, which a test may change
 * between calls; no sheet opens.
 */
import type { ShareOutcome, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject?: string }[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  async shareText(text: string, options?: { subject?: string }): Promise<ShareOutcome> {
    this.shared.push({ text, subject: options?.subject });
    return this.outcome;
  }
}
