export type StateListener<S> = (state: S) => void;

/** Base of the app's state machines: each state is an immutable object of its own class. */
export class Cubit<S> {
  private _state: S;
  private _listeners = new Set<StateListener<S>>();
  private _closed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Emitting after close is ignored, so late answers of a closed screen are dropped. */
  emit(state: S): void {
    if (this._closed || state === this._state) return;
    this._state = state;
    for (const listener of Array.from(this._listeners)) listener(state);
  }

  /** Returns the function that ends the subscription. */
  subscribe(listener: StateListener<S>): () => void {
    if (this._closed) return () => undefined;
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
