import type { BarIcons, SystemBars } from './types';

export class FakeSystemBars implements SystemBars {
  icons: BarIcons | undefined;

  setIcons(icons: BarIcons): void {
    this.icons = icons;
  }
}
