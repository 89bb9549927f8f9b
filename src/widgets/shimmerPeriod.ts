/** How long one shine takes to cross a placeholder box. */
export const SHIMMER_PERIOD_MS = 1500;
