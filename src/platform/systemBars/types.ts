/** 'light' shows light icons (for a dark background), 'dark' dark icons. */
export type BarIcons = 'light' | 'dark';

export type ShownBars = 'all' | 'navigationOnly';

export interface SystemBars {
  setIcons(icons: BarIcons): void;
  /** Both bars, or the navigation bar alone (the status bar hidden, for full screen). */
  showBars(bars: ShownBars): void;
}
