export interface Orientation {
  /** Asks for portrait-up only; the answer is not needed. */
  lockPortrait(): Promise<void>;
}
