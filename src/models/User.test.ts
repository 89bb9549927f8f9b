/*
 * Checks the readers of User, one for each kind of record: a review, an address and a city. Each
 * fills its own subset of the members, and the review reader is the one tested for refusing bad
 * input.
 */
import addresses from './__fixtures__/get_address.json';
import cities from './__fixtures__/get_cities.json';
import sections from './__fixtures__/get_sections.json';
import type { JsonMap } from './readJson';
import { User } from './User';

const review = sections.data[0].product_details[0].review_images![0].product_rating[0] as JsonMap;

describe('User', () => {
  it('reads a review with its long English date', () => {
    expect(User.forReview(review)).toMatchObject({
      id: '88',
      username: 'Anika',
      user_profile: 'https://shop.example/uploads/users/17.png',
      rating: '5',
      comment: 'Lovely fabric',
      data_added: 'March 5, 2024',
      images: ['https://shop.example/uploads/review/88-1.jpg'],
    });
  });

  // Each row breaks one thing in a valid review. The date row shows that "date_added" is no
  // substitute for "data_added", the key that is read.
  it.each([
    ['without images', { images: undefined }],
    ['with an image that is no text', { images: [88] }],
    ['without data_added', { data_added: undefined }],
    ['dated only by date_added', { data_added: undefined, date_added: '2024-03-05 10:00:00' }],
    ['with a numeric rating', { rating: 5 }],
  ])('cannot read a review %s', (_case, members) => {
    // The overrides are spread last, so an undefined in a row replaces the valid value.
    expect(() => User.forReview({ ...review, ...members })).toThrow();
  });

  it('reads an address with its delivery terms', () => {
    expect(User.fromAddress(addresses.data[0])).toMatchObject({
      id: '5',
      name: 'Anika Rao',
      type: 'Home',
      city_id: '3',
      landmark: 'Near the promenade',
      is_default: '1',
      system_pincode: '1',
      delivery_charges: '40',
      minimum_free_delivery_order_amount: '999',
    });
  });

  it('reads a city entry with only its own fields', () => {
    const city = User.fromJson(cities.data[0]);
    expect(city).toMatchObject({ id: '3', name: 'Mumbai' });
    // Delivery terms come with an address; a city leaves them undefined.
    expect(city.delivery_charges).toBeUndefined();
  });
});
