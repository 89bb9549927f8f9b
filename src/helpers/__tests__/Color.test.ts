import { brandGradient, primary, white } from '../Color';

/** The contrast ratio of two opaque "#RRGGBB" colours, as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

// The gradient and the brand colour are one for both themes: white text lies on them in either.
describe('the brand colours of the buttons', () => {
  it('gives the contrast of the guidelines themselves', () => {
    expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    // The old pink end: the fault the gradient was changed for.
    expect(contrast(white, '#EF1A8B')).toBeLessThan(4.5);
  });

  it.each([...brandGradient, primary].map((stop) => [stop]))(
    'keeps white text readable on %s',
    (stop) => {
      expect(contrast(white, stop)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
