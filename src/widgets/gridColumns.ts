// The narrowest a product tile may be before a grid row gives it up: two tiles fill a
// phone in portrait, and a tablet or a folded-out screen in landscape fits more.
const TILE_MIN_WIDTH = 200;

/** How many product tiles a grid row of this width holds: two at least. */
export function gridColumns(width: number): number {
  return Math.max(2, Math.floor(width / TILE_MIN_WIDTH));
}
