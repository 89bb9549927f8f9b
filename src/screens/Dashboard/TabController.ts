/**
 * The selected tab of a tab view and the bar that drives it. `animateTo` asks the view
 * to move to a tab; the view reports where it came to rest with `settle`. Listeners
 * hear of every change of the index.
 */
export class TabController {
  private _index: number;
  private readonly _listeners = new Set<() => void>();
  private readonly _movers = new Set<(index: number) => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  /** Moves the view to `index` (animated) and makes it the selected tab. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    for (const move of [...this._movers]) move(index);
    this.settle(index);
  }

  /** The tab the view has come to rest on, by a swipe or after `animateTo`. */
  settle(index: number): void {
    if (index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** For the tab view: called with the tab to move to. */
  onMove(mover: (index: number) => void): () => void {
    this._movers.add(mover);
    return () => this._movers.delete(mover);
  }

  dispose(): void {
    this._listeners.clear();
    this._movers.clear();
  }
}
