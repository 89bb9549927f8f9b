/**
 * Ratings of the demo products, as `get_product_rating` sends them, newest first. One
 * product has more than a page of them, some with photos; most products have none.
 */

export interface DemoReview {
  id: string;
  user_id: string;
  user_name: string;
  user_profile: string;
  rating: string;
  comment: string;
  images: string[];
  data_added: string;
}

const NAMES = ['Asha Verma', 'Rohan Mehta', 'Priya Nair', 'Kabir Singh', 'Neha Joshi', 'Arjun Rao'];
const COMMENTS = [
  'Fits well and the colour holds after washing.',
  'Good value for the price.',
  'Fabric is thinner than I expected.',
  'Arrived a day early, nicely packed.',
  'Exactly as pictured.',
  'Runs a little small, order a size up.',
];

/** How many ratings each product has, and the stars of each in turn. */
const RATED: Record<string, { count: number; photosEvery?: number }> = {
  '1': { count: 3 },
  '29': { count: 12, photosEvery: 4 },
};

export function demoReviews(productId: string): DemoReview[] {
  const rated = RATED[productId];
  if (!rated) return [];
  return Array.from({ length: rated.count }, (_, k) => {
    const photos =
      rated.photosEvery !== undefined && k % rated.photosEvery === 0
        ? [`/images/product/${productId}-r${k + 1}.svg`]
        : [];
    const day = String(28 - k).padStart(2, '0');
    return {
      id: String(Number(productId) * 100 + k + 1),
      user_id: String(30 + (k % NAMES.length)),
      user_name: NAMES[k % NAMES.length],
      user_profile: '',
      rating: String(5 - (k % 5)),
      comment: COMMENTS[k % COMMENTS.length],
      images: photos,
      data_added: `2026-11-${day} 1${k % 10}:15:00`,
    };
  });
}
