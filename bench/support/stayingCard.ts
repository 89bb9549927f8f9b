import type { Page, Request } from '@playwright/test';

export interface Stayed {
  /** From the navigation's start to the first frame of the streak that stayed. */
  at: number;
  /** Earlier streaks: when the element showed, when it went away again, and why. */
  vanished: [number, number, string][];
}

interface Streak {
  since?: number;
  vanished: [number, number, string][];
}

/**
 * A page script that looks at every frame for the element on screen (inside the window,
 * not transparent, not covered; with `picture`, a picture in it drawn) and keeps the first
 * frame of its current unbroken streak, and the streaks that ended.
 * Kept as text: the page runs it as it is, without the helpers a compiler may add.
 */
export function watchStaying(selector: string, options: { picture?: boolean } = {}): string {
  return `
(() => {
  const streak = { since: undefined, vanished: [] };
  window.__streak = streak;
  // Why the element is not on screen, or '' when it is.
  const missing = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (!element) return 'gone';
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      return 'hidden';
    }
    const box = element.getBoundingClientRect();
    if (!(box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 &&
      box.left < innerWidth && box.right > 0)) return 'outside the window';
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    // On top: not under a page or a layer that still covers it.
    const top = document.elementFromPoint(x, y);
    if (top === null) return 'covered';
    // A card without its picture is not what the shopper came for: a picture counts once
    // loaded and fully opaque (a fade is over), and a blurred backdrop of it does not.
    if (${options.picture === true} && ![...element.querySelectorAll('img')].some((img) => {
      if (!img.complete || img.naturalWidth === 0) return false;
      if (!img.checkVisibility({ opacityProperty: true })) return false;
      const style = getComputedStyle(img);
      return Number(style.opacity) >= 0.99 && !/blur/.test(style.filter);
    })) {
      return 'picture not drawn';
    }
    if (element.contains(top)) return '';
    return 'covered by ' + top.tagName.toLowerCase() +
      (top.getAttribute('data-testid') ? '[' + top.getAttribute('data-testid') + ']' : '');
  };
  const frame = (now) => {
    const why = missing();
    if (!why) {
      if (streak.since === undefined) streak.since = now;
    } else if (streak.since !== undefined) {
      streak.vanished.push([streak.since, now, why]);
      streak.since = undefined;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

// Pictures and fonts may trickle in; what can replace a card is the app's own loads.
const IGNORED = new Set(['image', 'media', 'font']);

/**
 * Follows a page watched by `watchStaying` (attach before the navigation): the element
 * has stayed when it has been on screen for `holdMs` without a frame's break and the
 * page has had no request open for `quietMs`, so that a card shown and then replaced by
 * a placeholder does not count, however early it came and however late the reload.
 */
export class StayWatch {
  private open = 0;
  private lastChange = Date.now();

  constructor(private readonly page: Page) {
    const counted = (request: Request) => !IGNORED.has(request.resourceType());
    const change = (delta: number) => (request: Request) => {
      if (!counted(request)) return;
      this.open += delta;
      this.lastChange = Date.now();
    };
    page.on('request', change(1));
    page.on('requestfinished', change(-1));
    page.on('requestfailed', change(-1));
  }

  async stayed(options: {
    holdMs: number;
    quietMs: number;
    timeoutMs: number;
    shot: string;
  }): Promise<Stayed> {
    const started = Date.now();
    for (;;) {
      const [now, streak] = await this.page.evaluate((): [number, Streak] => [
        performance.now(),
        (window as { __streak?: Streak }).__streak ?? { vanished: [] },
      ]);
      const quiet = this.open === 0 && Date.now() - this.lastChange >= options.quietMs;
      if (streak.since !== undefined && now - streak.since >= options.holdMs && quiet) {
        return { at: streak.since, vanished: streak.vanished };
      }
      if (Date.now() - started > options.timeoutMs) {
        await this.page.screenshot({ path: options.shot }).catch(() => {});
        throw new Error(`nothing stayed on screen within ${options.timeoutMs} ms`);
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}
