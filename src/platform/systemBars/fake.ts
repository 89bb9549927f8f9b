/*
 * Remembers the last icon style and bar choice in plain fields for reading back.
 */
import type { BarIcons, ShownBars, SystemBars } from './types';

export class FakeSystemBars implements SystemBars {
  icons: BarIcons | undefined;
  shown: ShownBars = 'all';

  setIcons(icons: BarIcons): void {
    this.icons = icons;
  }

  showBars(bars: ShownBars): void {
    this.shown = bars;
  }
}
