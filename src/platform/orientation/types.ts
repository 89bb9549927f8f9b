export interface Orientation {
  /** Asks for portrait-up only; the answer is not needed. */
  lockPortrait(): Promise<void>;
  /** Portrait up and upside down (a video page). */
  lockPortraitBoth(): Promise<void>;
  /** Landscape left and right (a full-screen video). */
  lockLandscape(): Promise<void>;
}
