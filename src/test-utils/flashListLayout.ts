/**
 * The layout module of the list library with fixed sizes, for tests that look at how
 * much of a long list is built: under Jest nothing is laid out, so without sizes every
 * row is built. Use it as the factory of
 * `jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', ...)`.
 */
export function measureLayoutWithSizes(
  viewport = { width: 412, height: 915 },
  item = { width: 412, height: 100 },
): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  const box = (size: { width: number; height: number }) => () => ({ x: 0, y: 0, ...size });
  return {
    ...actual,
    measureParentSize: jest.fn(box(viewport)),
    measureFirstChildLayout: jest.fn(box(viewport)),
    measureItemLayout: jest.fn(box(item)),
  };
}
