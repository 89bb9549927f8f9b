/** What the page records at each frame while the list scrolls. */
export interface Frame {
  at: number;
  scrollTop: number;
  /** The list's cells that hold a card, as left, top, right, bottom, one after another. */
  cells: number[];
}

export interface Sampled {
  viewport: { left: number; top: number; right: number; bottom: number };
  frames: Frame[];
}

/**
 * A page script: `__sampler.laidOut(selector)` tells how many cells the list has laid
 * out; `__sampler.start(selector)` records, at every animation frame, the
 * scroll position of the list named by `selector` and where its rendered cells are;
 * `__sampler.stop()` hands the frames over. The cells are the children of the element
 * that holds all the cards, so the space between cards within a cell counts as covered.
 * Kept as text: the page runs it as it is, without the helpers a compiler may add.
 */
export const SAMPLER = `
(() => {
  const isCard = (e) => /^productList\\.card\\.\\d+$/.test(e.getAttribute('data-testid') || '');
  const cardsIn = (root) => [...root.querySelectorAll('[data-testid^="productList.card."]')].filter(isCard);
  const holderOf = (scroller) => {
    const cards = cardsIn(scroller);
    if (cards.length < 2) throw new Error('the list shows fewer than two cards');
    let holder = cards[0].parentElement;
    while (!holder.contains(cards[1])) holder = holder.parentElement;
    return holder;
  };
  let state;
  window.__sampler = {
    // How many cells the list has laid out: rows of its height times its columns.
    laidOut(selector) {
      const holder = holderOf(document.querySelector(selector));
      const cells = [...holder.children].filter((c) => cardsIn(c).length);
      const height = cells[0].getBoundingClientRect().height;
      const columns = new Set(cells.map((c) => Math.round(c.getBoundingClientRect().left))).size;
      return Math.round(holder.getBoundingClientRect().height / height) * columns;
    },
    start(selector) {
      const scroller = document.querySelector(selector);
      const holder = holderOf(scroller);
      const box = scroller.getBoundingClientRect();
      const viewport = {
        left: Math.max(box.left, 0),
        top: Math.max(box.top, 0),
        right: Math.min(box.right, innerWidth),
        bottom: Math.min(box.bottom, innerHeight),
      };
      state = { scroller, holder, viewport, frames: [], running: true };
      const frame = (now) => {
        if (!state.running) return;
        const cells = [];
        for (const cell of state.holder.children) {
          if (!cardsIn(cell).length) continue;
          const r = cell.getBoundingClientRect();
          cells.push(r.left, r.top, r.right, r.bottom);
        }
        state.frames.push({ at: now, scrollTop: state.scroller.scrollTop, cells });
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    stop() {
      state.running = false;
      return { viewport: state.viewport, frames: state.frames };
    },
  };
})();`;
