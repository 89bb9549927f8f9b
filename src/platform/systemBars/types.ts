/** 'light' shows light icons (for a dark background), 'dark' dark icons. */
export type BarIcons = 'light' | 'dark';

export interface SystemBars {
  setIcons(icons: BarIcons): void;
}
