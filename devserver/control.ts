/**
 * What a test asked the server to do to one endpoint: wait first, answer with another
 * status and body, drop the connection without an answer, or carry the request out and
 * then drop the connection before the answer (an answer lost on its way back).
 */
export interface Rule {
  delayMs?: number;
  /** In-process tests: the answer waits until this settles, however slow the machine. */
  until?: Promise<unknown>;
  status?: number;
  body?: string;
  cut?: boolean;
  drop?: boolean;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  path: string;
  endpoint: string;
  fields: Record<string, string>;
  files: string[];
  authorization?: string;
  at: number;
}

export class Control {
  private readonly rules = new Map<string, Rule>();
  readonly log: LoggedRequest[] = [];

  set(endpoint: string, rule: Rule): void {
    this.rules.set(endpoint, rule);
  }

  /** The rule for this request, counted as used. '*' applies to every endpoint. */
  take(endpoint: string): Rule | undefined {
    const key = this.rules.has(endpoint) ? endpoint : this.rules.has('*') ? '*' : undefined;
    if (key === undefined) return undefined;
    const rule = this.rules.get(key)!;
    if (rule.times !== undefined) {
      if (rule.times <= 1) this.rules.delete(key);
      else this.rules.set(key, { ...rule, times: rule.times - 1 });
    }
    return rule;
  }

  reset(): void {
    this.rules.clear();
    this.log.length = 0;
  }
}
