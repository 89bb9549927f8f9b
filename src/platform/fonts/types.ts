/** The app's font faces: the "ubuntu" family at its three weights. */
export interface AppFonts {
  /** Makes the faces ready to draw with; a failure leaves the system font in their place. */
  load(): Promise<void>;
}
