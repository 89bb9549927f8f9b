import { randomBytes } from 'node:crypto';

import { fail, ok } from '../answers';
import { demoReviews, type DemoReview } from '../demo/reviews';
import type { DemoState } from '../state';
import type { Handler, UploadedFile } from '../types';
import { hasOrdered } from './orderHistory';

/** The address path under which review photos are served (made absolute in answers). */
export const REVIEW_PHOTOS_PATH = '/images/uploads/review/';

interface StoredPhoto {
  type: string;
  bytes: Uint8Array;
}

interface ReviewBook {
  /** Reviews written this run by product id, newest first. */
  written: Map<string, DemoReview[]>;
  photos: Map<string, StoredPhoto>;
}

// One book per run's state; a reset state starts without written reviews.
const books = new WeakMap<DemoState, ReviewBook>();

function bookOf(state: DemoState): ReviewBook {
  let book = books.get(state);
  if (!book) books.set(state, (book = { written: new Map(), photos: new Map() }));
  return book;
}

/** The products each demo shopper has bought: only a buyer may review. */
const BOUGHT: Readonly<Record<string, readonly string[]>> = {
  '21': ['29', '1', '3'],
};

export function hasBought(
  userId: string | undefined,
  productId: string,
  state?: DemoState,
): boolean {
  if (userId === undefined) return false;
  // The buyer of any order item of the product counts, placed this run or in the demo.
  return (
    (BOUGHT[userId] ?? []).includes(productId) ||
    (state !== undefined && hasOrdered(state, userId, productId))
  );
}

/** A product's reviews: those written this run first, then the demo's. */
export function productReviews(state: DemoState, productId: string): DemoReview[] {
  const written = bookOf(state).written.get(productId) ?? [];
  const writers = new Set(written.map((r) => r.user_id));
  return [...written, ...demoReviews(productId).filter((r) => !writers.has(r.user_id))];
}

/** A stored review photo by its address path, or undefined. */
export function reviewPhoto(path: string, state: DemoState): StoredPhoto | undefined {
  if (!path.startsWith(REVIEW_PHOTOS_PATH)) return undefined;
  return bookOf(state).photos.get(path.slice(REVIEW_PHOTOS_PATH.length));
}

const PHOTO_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The kind of an uploaded photo by its file name's extension; the name itself is not kept. */
function photoExtension(file: UploadedFile): string | undefined {
  const base = file.name.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const extension = dot < 0 ? '' : base.slice(dot + 1).toLowerCase();
  return PHOTO_TYPES[extension] ? extension : undefined;
}

function serverDate(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/**
 * set_product_rating: a buyer's rating, comment and photos ("images[]") of a product,
 * in a multipart POST. A second review of the same product replaces the first.
 */
export const setProductRating: Handler<DemoState> = (req, state) => {
  const { user_id: userId = '', product_id: productId = '' } = req.fields;
  if (userId === '') return fail('The User Id field is required.');
  if (!state.catalog.products.some((p) => p.id === productId)) return fail('Product not found');
  if (!hasBought(userId, productId, state)) {
    return fail('You cannot review this product! You have to buy this product first.');
  }
  let rating = '';
  if (req.fields.rating !== undefined) {
    const value = Number(req.fields.rating);
    if (req.fields.rating.trim() === '' || !Number.isFinite(value) || value < 1 || value > 5) {
      return fail('The rating field must be between 1 and 5.');
    }
    rating = String(Math.round(value));
  }
  const comment = (req.fields.comment ?? '').trim();
  const uploads = req.files.filter((f) => f.field === 'images[]');
  if (uploads.some((f) => !photoExtension(f) || !f.bytes)) {
    return fail('Only jpg, jpeg and png images are allowed.');
  }
  if (rating === '' && comment === '' && !uploads.length) {
    return fail('Please add a rating, a comment or a photo.');
  }
  const book = bookOf(state);
  const images = uploads.map((file) => {
    const extension = photoExtension(file)!;
    // A generated name: the shopper's file name never becomes a path here.
    const name = `${randomBytes(8).toString('hex')}.${extension}`;
    book.photos.set(name, { type: PHOTO_TYPES[extension], bytes: file.bytes! });
    return `${REVIEW_PHOTOS_PATH}${name}`;
  });
  const list = book.written.get(productId) ?? [];
  const earlier = list.find((r) => r.user_id === userId);
  const user = state.users.find((u) => u.id === userId);
  const review: DemoReview = {
    id: earlier?.id ?? String(9000 + [...book.written.values()].flat().length + 1),
    user_id: userId,
    user_name: user?.username ?? '',
    user_profile: '',
    rating: rating || earlier?.rating || '0',
    comment: comment || (earlier?.comment ?? ''),
    images: images.length ? images : (earlier?.images ?? []),
    data_added: serverDate(new Date()),
  };
  book.written.set(productId, [review, ...list.filter((r) => r.user_id !== userId)]);
  return ok(
    [review],
    earlier ? 'Product Rating Updated Successfully' : 'Product Rated Successfully',
  );
};

/** A product's reviews that carry photos, as its record's `review_images` sends them. */
export function reviewImagesOf(state: DemoState, productId: string) {
  const withPhotos = productReviews(state, productId).filter((r) => r.images.length > 0);
  if (!withPhotos.length) return [];
  return [
    {
      total_images: String(withPhotos.reduce((n, r) => n + r.images.length, 0)),
      product_rating: withPhotos,
    },
  ];
}
