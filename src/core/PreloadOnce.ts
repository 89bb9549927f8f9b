/**
 * A load made ahead of the page that shows its data (at start, while the rest of the
 * start runs), handed once to that page's first load: that load waits for the one ahead
 * when it succeeded, and loads again when it failed or there was none. Later loads
 * always load.
 */
export class PreloadOnce {
  private ahead: Promise<boolean> | undefined;

  /** Starts `load` (true when it succeeded) unless a load ahead is kept already. */
  start(load: () => Promise<boolean>): Promise<void> {
    this.ahead ??= load();
    return this.ahead.then(() => undefined);
  }

  /** The page's first load: the one ahead if it succeeded, else `load`. */
  async take(load: () => Promise<boolean>): Promise<void> {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead && (await ahead)) return;
    await load();
  }
}
