/**
 * Pictures of the demo marketplace, drawn on request: a tile in a colour of its own
 * with the picture's kind and number, so every image is told apart at a glance.
 */
const PALETTE = ['#EF1A8B', '#3F51B5', '#009688', '#FF9800', '#795548', '#607D8B', '#8BC34A'];

const SIZES: Record<string, [number, number]> = {
  slide: [800, 400],
  offer: [800, 300],
  brand: [200, 200],
  category: [200, 200],
  seller: [200, 200],
  product: [400, 400],
};

export function demoImageSvg(kind: string, id: string): string | undefined {
  const size = SIZES[kind];
  if (!size || !/^[\w-]{1,20}$/.test(id)) return undefined;
  const [w, h] = size;
  const hash = [...`${kind}${id}`].reduce((a, c) => (a * 31 + c.charCodeAt(0)) >>> 0, 7);
  const colour = PALETTE[hash % PALETTE.length];
  const label = `${kind} ${id}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${colour}"/>
<circle cx="${w * 0.8}" cy="${h * 0.25}" r="${Math.min(w, h) * 0.18}" fill="#ffffff" fill-opacity="0.25"/>
<text x="50%" y="55%" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) / 8)}" fill="#ffffff" text-anchor="middle">${label}</text>
</svg>`;
}
