/** Test ids of the search page that journeys and screen tests find it by. */
export const searchAnchors = {
  box: 'search.box',
  mic: 'search.mic',
  clear: 'search.clear',
  historyRow: (position: number) => `search.history.${position}`,
  suggestion: (productId: string) => `search.suggestion.${productId}`,
  tag: (tag: string) => `search.tag.${tag}`,
};
