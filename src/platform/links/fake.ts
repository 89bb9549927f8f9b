import type { IncomingLinks, Links } from './types';

export class FakeLinks implements Links {
  readonly opened: string[] = [];
  /** When set, opening fails with it (no app takes the address). */
  failWith: Error | undefined;

  async openURL(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
  }
}

export class FakeIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(public initialURL: string | null = null) {}

  async getInitialURL(): Promise<string | null> {
    return this.initialURL;
  }

  addLinkListener(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A link arrives while the app runs. */
  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
