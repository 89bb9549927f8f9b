/*
 * Checks how raw server records turn into the general-purpose `Model`, the FAQ model and the
 * notification model. Records come from JSON fixtures, and the failure cases spread one of them
 * and override a single member, so that the changed member alone explains the error. Each case
 * calls a static reader directly and compares the result, with no shared state and no order
 * between cases.
 */
import messages from './__fixtures__/get_messages.json';
import notifications from './__fixtures__/get_notifications.json';
import offers from './__fixtures__/get_offer_images.json';
import faqs from './__fixtures__/get_product_faqs.json';
import sections from './__fixtures__/get_sections.json';
import tickets from './__fixtures__/get_tickets.json';
import { FaqsModel } from './FaqsModel';
import { Model } from './Model';
import { NotificationModel } from './NotificationModel';
import { Product } from './Product';
import type { JsonMap } from './readJson';

describe('Model', () => {
  it('reads ticket messages with a 12-hour clock', () => {
    // The reader is handed to `map` unbound, which works only while `fromChat` does not use
    // `this`. The extra index and array arguments from `map` are ignored.
    const [question, reply] = messages.data.map(Model.fromChat);
    expect(question).toMatchObject({
      id: '61',
      user_id: '17',
      name: 'Anika Rao',
      date_created: '05-03-2024 02:05 PM',
      attachments: [{ media: 'https://shop.example/uploads/tickets/61.jpg', type: 'image' }],
    });
    // Just after midnight the 12-hour pattern counts the hour as 12, not 00. The empty list shows
    // that a message may have no files, provided the list itself is sent.
    expect(reply).toMatchObject({ date_created: '05-03-2024 12:30 AM', attachments: [] });
  });

  // Unlike an order, where "" stands for no attachments, a ticket message must carry a real list.
  it.each([undefined, null, ''])(
    'cannot read a ticket message whose attachments are %p',
    (value) => {
      expect(() => Model.fromChat({ ...messages.data[0], attachments: value })).toThrow();
    },
  );

  it('reads a ticket: subject into title, ticket_type into type', () => {
    expect(Model.fromTicket(tickets.data[0])).toMatchObject({
      id: '8',
      title: 'Damaged parcel',
      type: 'Delivery',
      type_id: '2',
      status: '1',
      date_created: '05-03-2024',
    });
  });

  it('keeps a time slot label in name, not in title', () => {
    const slot = Model.fromTimeSlot({ id: '1', title: '10am - 1pm', last_order_time: '09:00:00' });
    expect(slot).toMatchObject({ id: '1', name: '10am - 1pm', last_order_time: '09:00:00' });
    // The slot's label is moved, not copied. The support type below has the same `title` key in
    // its input but keeps it in `title`.
    expect(slot.title).toBeUndefined();
    expect(Model.fromSupport({ id: '2', title: 'Delivery' })).toMatchObject({
      id: '2',
      title: 'Delivery',
    });
  });

  it('reads banners by their type', () => {
    // The fixture's order matters: a category banner, then a URL banner, then one whose `data` is
    // empty.
    const [category, url, plain] = offers.data.map((o) => Model.fromSlider(o as JsonMap));
    expect(category.data).toBeInstanceOf(Product);
    expect((category.data as Product).subList![0].name).toBe('Shirts');
    // A type that is neither "categories" nor "products" keeps the first element of `data` as the
    // raw record.
    expect(url.data).toEqual({ link: 'https://shop.example/sale', title: 'Spring sale' });
    // An empty `data` list skips the choice by type altogether, and the initial [] remains.
    expect(plain.data).toEqual([]);
    expect(url).toMatchObject({ id: '5', type: 'offer_url', link: 'https://shop.example/sale' });

    const product = sections.data[0].product_details[0];
    const productBanner = Model.fromSlider({
      id: '7',
      type: 'products',
      type_id: '11',
      data: [product],
    });
    expect((productBanner.data as Product).name).toBe('Linen shirt');
    // The list may be empty but not absent: undefined and null both fail before the type is looked
    // at.
    expect(() => Model.fromSlider({ ...offers.data[2], data: undefined })).toThrow();
    expect(() => Model.fromSlider({ ...offers.data[2], data: null })).toThrow();
  });

  // False has to survive as false. Only null and undefined become undefined, so callers can tell
  // "not deliverable" from "not said".
  it.each([
    [true, true],
    [false, false],
    [null, undefined],
    [undefined, undefined],
  ])('reads is_deliverable %p as %p', (value, expected) => {
    const model = Model.checkDeliverable({
      product_id: '11',
      variant_id: '101',
      delivery_by: 'local',
      message: 'Deliverable',
      is_deliverable: value,
    });
    expect(model.is_deliverable).toBe(expected);
    expect(model.id).toBeUndefined();
  });

  // No conversion takes place: the text 'true' and the number 1 are refused although both are
  // truthy.
  it.each(['true', 1])('cannot read is_deliverable %p', (value) => {
    expect(() => Model.checkDeliverable({ is_deliverable: value })).toThrow();
  });
});

describe('FaqsModel and NotificationModel', () => {
  it('reads a product question with its long date', () => {
    expect(FaqsModel.fromJson(faqs.data[0])).toMatchObject({
      question: 'Does it shrink?',
      username: 'Anika',
      answered_by_name: 'Mira Patel',
      date_added: 'March 5, 2024',
    });
    // The general FAQ needs no date, whereas the product question below fails once `date_added` is
    // removed.
    const general = FaqsModel.fromProfileFaq({
      question: 'How do I return?',
      answer: 'From the order page.',
    });
    expect(general).toMatchObject({ question: 'How do I return?', answer: 'From the order page.' });
    expect(general.date_added).toBeUndefined();
    expect(() => FaqsModel.fromJson({ ...faqs.data[0], date_added: undefined })).toThrow();
  });

  it('reads a notification', () => {
    expect(NotificationModel.fromJson(notifications.data[0])).toMatchObject({
      id: '20',
      type: 'order',
      type_id: '301',
      image: '',
      date_sent: '06-03-2024',
    });
    // An id sent as a number is refused, not turned into the text "301".
    expect(() => NotificationModel.fromJson({ ...notifications.data[0], type_id: 301 })).toThrow();
  });
});
