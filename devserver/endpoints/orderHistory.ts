/*
 * Joins the orders placed during this run with the demo's order history into one shape and answers
 * what is asked of them: lists, item status changes, digital downloads, bank receipts and
 * invoices. What changes, such as item states, receipts and files, lives in one in-memory book per
 * demo state. The handlers start from the joined list, find the order or item, check its user,
 * then change the stored objects in place. A download link must be handed out before its item can
 * be reported delivered, since the first step records what the second checks.
 */
import { randomBytes } from 'node:crypto';

import { fail, ok } from '../answers';
import {
  demoOrderHistory,
  type DemoHistoryAttachment,
  type DemoHistoryItem,
  type DemoHistoryOrder,
} from '../demo/orderHistory';
import type { DemoState } from '../state';
import type { ApiRequest, Handler } from '../types';
import { priceParts } from './priceTax';
import type { ServedFile } from './tickets';
import { bearerUserId } from './userToken';
import type { DemoOrder } from '../demo/orders';

/** Where digital products and bank receipts are served. */
export const ORDER_FILES_PATH = '/uploads/orders/';

interface StoredFile {
  type: string;
  bytes: Uint8Array;
  /** The owner's user id; digital files go only to their buyer's token. */
  owner?: string;
}

interface OrderBook {
  history: DemoHistoryOrder[];
  /** The item state of orders placed this run, by item id, made on first read. */
  placedItems: Map<string, DemoHistoryItem>;
  /** Attachments sent for orders placed this run, by order id. */
  placedAttachments: Map<string, DemoHistoryAttachment[]>;
  files: Map<string, StoredFile>;
  /** Items whose download link was handed out: only these may be reported delivered. */
  linked: Set<string>;
}

/**
 * Keyed by the state object, so a new state gets an untouched history and no files or links, and a
 * dropped one can be collected with its book.
 */
const books = new WeakMap<DemoState, OrderBook>();

export function orderBookOf(state: DemoState): OrderBook {
  let book = books.get(state);
  if (!book) {
    book = {
      history: demoOrderHistory(),
      placedItems: new Map(),
      placedAttachments: new Map(),
      files: new Map(),
      linked: new Set(),
    };
    books.set(state, book);
  }
  return book;
}

/**
 * The position is the rank that cancelling compares: awaiting 0, received 1, processed 2, shipped
 * 3, delivered 4, cancelled 5. Inserting or moving a status changes which items can still be
 * cancelled.
 */
const STATUS_ORDER = ['awaiting', 'received', 'processed', 'shipped', 'delivered', 'cancelled'];
/**
 * Any of these in an item's history, a declined request included, rules out a further return
 * request.
 */
const RETURN_STATES = [
  'return_request_pending',
  'return_request_approved',
  'return_request_decline',
];

/**
 * Local time as `YYYY-MM-DD HH:MM:SS`, the form daysSince reads back as local time too.
 */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Item ids of placed orders: the order id and the line's place, clear of the demo's. */
const placedItemId = (order: DemoOrder, index: number) => `${order.id}0${index + 1}`;

/**
 * Item states are built once and then kept, because cancels and returns are written to them;
 * building them anew from the order would lose those. The second line of order 13 gets the id
 * "1302".
 */
function placedItem(book: OrderBook, order: DemoOrder, index: number): DemoHistoryItem {
  const id = placedItemId(order, index);
  let item = book.placedItems.get(id);
  if (!item) {
    const line = order.items[index];
    const history: [string, string][] = [['awaiting', order.date_added]];
    if (order.active_status === 'received') history.push(['received', order.date_added]);
    item = {
      id,
      product_id: line.product_id,
      product_variant_id: line.product_variant_id,
      quantity: line.quantity,
      price: line.price,
      active_status: order.active_status,
      status: history,
      download_allowed: '1',
    };
    book.placedItems.set(id, item);
  } else if (item.active_status === 'awaiting' && order.active_status === 'received') {
    // A payment that settled after the first read moves the order on; its items follow.
    item.active_status = 'received';
    // Only an item still awaiting gets here, so one cancelled before the payment settled stays
    // cancelled. The time is that of this read, not of the payment.
    item.status.push(['received', now()]);
  }
  return item;
}

/** Every order the server holds as the history's shape: placed ones and the demo's. */
function allOrders(state: DemoState): DemoHistoryOrder[] {
  // Placed orders are rebuilt on each call, but their items are the kept objects, and demo orders
  // are the stored ones. Changing an item therefore lasts, while changing a field of a placed
  // order is lost. Drafts are left out, so no handler here finds them.
  const book = orderBookOf(state);
  const placed = state.orders
    .filter((o) => o.active_status !== 'draft')
    .map((o): DemoHistoryOrder => ({
      id: o.id,
      user_id: o.user_id,
      date_added: o.date_added,
      payment_method: o.payment_method === 'bank_transfer' ? 'Bank Transfer' : o.payment_method,
      address_id: o.address_id,
      email: o.email,
      notes: o.notes,
      delivery_date: o.delivery_date,
      delivery_time: o.delivery_time,
      delivery_charge: o.delivery_charge,
      promo_discount: o.promo_discount,
      wallet_balance: o.wallet_balance,
      otp: '0',
      attachments: book.placedAttachments.get(o.id) ?? [],
      items: o.items.map((_, i) => placedItem(book, o, i)),
    }));
  // Both lists are taken as oldest first. `placed` is a new array and can be reversed in place;
  // the history is copied, or each call would flip the stored order.
  return [...placed.reverse(), ...[...book.history].reverse()];
}

/** Whether the user has an order holding the product: buyers may review it. */
export function hasOrdered(state: DemoState, userId: string, productId: string): boolean {
  return allOrders(state).some(
    (o) => o.user_id === userId && o.items.some((i) => i.product_id === productId),
  );
}

/**
 * Looks through the orders of every user, so the caller has to compare `order.user_id`. The item
 * returned is the stored object, and writing to it is the update.
 */
function findItem(state: DemoState, itemId: string) {
  for (const order of allOrders(state)) {
    const item = order.items.find((i) => i.id === itemId);
    if (item) return { order, item };
  }
  return undefined;
}

const money = (n: number) => n.toFixed(2);

/**
 * Orders keep only the address id; it is looked up in the user's current list, and an id no longer
 * there gives an empty text.
 */
function addressText(state: DemoState, order: DemoHistoryOrder): string {
  const a = (state.addresses[order.user_id] ?? []).find((x) => x.id === order.address_id);
  if (!a) return '';
  return [a.address, a.landmark, a.area, a.city, a.state, a.country, a.pincode]
    .filter((part) => part !== '')
    .join(', ');
}

function answerOrder(state: DemoState, order: DemoHistoryOrder) {
  // Runs parallel to `order.items`, with undefined for a product no longer in the catalog; the tax
  // sum and the item list both use the index.
  const products = order.items.map((i) =>
    state.catalog.products.find((p) => p.id === i.product_id),
  );
  const total = order.items.reduce((sum, i) => sum + Number(i.price) * Number(i.quantity), 0);
  // Prices include tax; each item's tax is its product's rate, as its cart line showed.
  const tax = order.items.reduce(
    (sum, i, k) =>
      sum +
      priceParts(Number(i.price), Number(products[k]?.tax_percentage) || 0).tax *
        Number(i.quantity),
    0,
  );
  const delivery = Number(order.delivery_charge);
  // Tax is already in the prices and isn't added. A total of 1000 with 50 delivery, 100 discount
  // and 200 from the wallet leaves 750.
  const payable = total + delivery - Number(order.promo_discount) - Number(order.wallet_balance);
  const user = state.users.find((u) => u.id === order.user_id);
  const address = (state.addresses[order.user_id] ?? []).find((x) => x.id === order.address_id);
  // Scalars go out as text, absent ones as '' or '0', and an order without attachments gets '' in
  // place of an empty list.
  return {
    id: order.id,
    user_id: order.user_id,
    date_added: order.date_added,
    otp: order.otp,
    email: order.email,
    mobile: address?.mobile ?? user?.mobile ?? '',
    delivery_date: order.delivery_date,
    delivery_time: order.delivery_time,
    notes: order.notes,
    payment_method: order.payment_method,
    order_recipient_person: address?.name ?? '',
    address: addressText(state, order),
    total: money(total),
    total_tax_amount: money(tax),
    delivery_charge: order.delivery_charge,
    promo_discount: order.promo_discount,
    wallet_balance: order.wallet_balance,
    total_payable: money(payable),
    final_total: money(payable),
    attachments: order.attachments.length ? order.attachments : '',
    order_items: order.items.map((item, k) => {
      const p = products[k];
      const variant = p?.variants.find((v) => v.id === item.product_variant_id);
      // Placed items carry `download_allowed` '1' whatever they are, so the product's type decides
      // whether the answer offers a download.
      return {
        id: item.id,
        product_id: item.product_id,
        product_variant_id: item.product_variant_id,
        name: p?.name ?? '',
        image: p?.image ?? '',
        quantity: item.quantity,
        price: item.price,
        type: p?.type ?? 'simple_product',
        attr_name: variant?.attr_name ?? '',
        variant_values: variant?.variant_values ?? '',
        active_status: item.active_status,
        status: item.status,
        is_cancelable: p?.is_cancelable ?? '0',
        cancelable_till: p?.cancelable_till ?? '',
        is_already_cancelled: item.is_already_cancelled ?? '0',
        is_returnable: p?.is_returnable ?? '0',
        is_already_returned: item.is_already_returned ?? '0',
        download_allowed: p?.type === 'digital_product' ? (item.download_allowed ?? '0') : '0',
        user_rating: item.user_rating ?? '0',
        user_rating_comment: item.user_rating_comment ?? '',
        otp: item.otp ?? '0',
        courier_agency: item.courier_agency ?? '',
        tracking_id: item.tracking_id ?? '',
        url: item.url ?? '',
        seller_id: p?.seller_id ?? '',
        seller_name: p?.seller_name ?? '',
        seller_profile: p?.seller_profile ?? '',
        seller_rating: p?.seller_rating ?? '',
        store_name: p?.store_name ?? '',
        store_description: p?.store_description ?? '',
      };
    }),
  };
}

/** A whole number of a form field, or undefined. */
function wholeField(value: string | undefined, fallback: number): number | undefined {
  // An absent or empty field takes the fallback; '-1' and '1.5' fail the digits-only test and give
  // undefined, which getOrders refuses.
  if (value === undefined || value === '') return fallback;
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * get_orders: the user's orders, newest first, `search` over the order id and the items'
 * names, paged by `limit` and `offset` with the `total` that match.
 */
export const getOrders: Handler<DemoState> = (req, state) => {
  const userId = req.fields.user_id ?? '';
  if (userId === '') return fail('The User Id field is required.');
  const limit = wholeField(req.fields.limit, 25);
  const offset = wholeField(req.fields.offset, 0);
  if (limit === undefined || offset === undefined) return fail('Limit and offset must be numbers');
  const search = (req.fields.search ?? '').trim().toLowerCase();
  // An id must equal the search in full, a name only contain it: '8' finds order 8 but not order
  // 18 by its id.
  const matching = allOrders(state)
    .filter((o) => o.user_id === userId)
    .filter(
      (o) =>
        search === '' ||
        o.id === search ||
        o.items.some((i) =>
          (state.catalog.products.find((p) => p.id === i.product_id)?.name ?? '')
            .toLowerCase()
            .includes(search),
        ),
    );
  if (!matching.length) return { ...fail('No Order(s) Found !'), total: '0' };
  // Only the page's orders are worked out in full. An offset past the end gives a successful
  // answer with an empty list, unlike a search without matches.
  const page = matching.slice(offset, offset + limit).map((o) => answerOrder(state, o));
  return ok(page, 'Data retrieved successfully', { total: String(matching.length) });
};

function rank(status: string | undefined): number {
  return STATUS_ORDER.indexOf(status ?? '');
}

function daysSince(date: string): number {
  const [d, t = '00:00:00'] = date.split(' ');
  const at = new Date(`${d}T${t}`);
  return (Date.now() - at.getTime()) / 86_400_000;
}

/**
 * update_order_item_status: `order_id` is the ITEM's id. A customer may cancel an item
 * up to its product's `cancelable_till`, ask to return a delivered physical item within
 * the return days, and report a digital item delivered once its link was handed out.
 */
export const updateOrderItemStatus: Handler<DemoState> = (req, state) => {
  const userId = bearerUserId(req.headers);
  const found = findItem(state, req.fields.order_id ?? '');
  if (!found || found.order.user_id !== userId) return fail('Order item not found');
  const { item } = found;
  const product = state.catalog.products.find((p) => p.id === item.product_id);
  const names = item.status.map(([s]) => s);
  const status = req.fields.status ?? '';
  if (status === 'cancelled') {
    // The limit is inclusive: an item shipped (3) with `cancelable_till` 'shipped' (3) can still
    // be cancelled, one with 'received' (1) can't. An unlisted or empty `cancelable_till` ranks
    // -1, below all listed statuses, so it refuses every cancel. The history is checked too,
    // because a delivered entry counts whatever the active status says.
    if (
      product?.is_cancelable !== '1' ||
      item.is_already_cancelled === '1' ||
      names.includes('delivered') ||
      names.includes('returned') ||
      rank(item.active_status) > rank(product.cancelable_till) ||
      rank(item.active_status) < 0
    ) {
      return fail("This item can't be cancelled now");
    }
    item.active_status = 'cancelled';
    item.is_already_cancelled = '1';
    item.status.push(['cancelled', now()]);
    return ok([], 'Status Updated Successfully');
  }
  if (status === 'returned') {
    const delivered = item.status.find(([s]) => s === 'delivered');
    const days = Number(state.settings.system_settings.max_product_return_days) || 0;
    if (
      !delivered ||
      product?.type === 'digital_product' ||
      product?.is_returnable !== '1' ||
      item.is_already_returned === '1' ||
      names.some((s) => RETURN_STATES.includes(s))
    ) {
      return fail("This item can't be returned");
    }
    // With 7 days, 6.9 passes and 7.1 is refused.
    if (daysSince(delivered[1]) > days) return fail('The return period of this item is over');
    // The active status stays as it is; just the history records the request, and this entry is
    // what refuses the next one.
    item.status.push(['return_request_pending', now()]);
    return ok([], 'Return request submitted successfully');
  }
  if (status === 'delivered') {
    if (product?.type !== 'digital_product' || !orderBookOf(state).linked.has(item.id)) {
      return fail("You can't set this status");
    }
    // A repeated report succeeds without a second entry in the history.
    if (item.active_status !== 'delivered') {
      item.active_status = 'delivered';
      item.status.push(['delivered', now()]);
    }
    return ok([], 'Status Updated Successfully');
  }
  return fail("You can't set this status");
};

const DIGITAL_BODY = '%PDF-1.4\n% Demo gift card\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n';

/** download_link_hash: a link to a downloadable digital item, for its buyer only. */
export const downloadLinkHash: Handler<DemoState> = (req, state) => {
  const userId = req.fields.user_id ?? '';
  const found = findItem(state, req.fields.order_item_id ?? '');
  if (!found || found.order.user_id !== userId) return fail('Order item not found');
  const product = state.catalog.products.find((p) => p.id === found.item.product_id);
  if (product?.type !== 'digital_product' || found.item.download_allowed !== '1') {
    return fail('This item cannot be downloaded');
  }
  const hash = randomBytes(8).toString('hex');
  // Runs of other characters become one hyphen, so `Gift Card (500)` ends as `Gift-Card-500-.pdf`.
  // That leaves nothing in the path to be percent-encoded, and the requested path equals the key.
  const name = `${hash}/${product.name.replace(/[^\w]+/g, '-')}.pdf`;
  orderBookOf(state).files.set(name, {
    type: 'application/pdf',
    bytes: new TextEncoder().encode(DIGITAL_BODY),
    owner: userId,
  });
  orderBookOf(state).linked.add(found.item.id);
  return ok(`${hostOf(req)}${ORDER_FILES_PATH}${name}`, 'Download link generated');
};

/**
 * Builds links on the host the client called, so that they work from wherever it reached the
 * server.
 */
const hostOf = (req: ApiRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

/**
 * Serves both as the list of accepted extensions and as the content type sent back with the file.
 */
const RECEIPT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/**
 * send_bank_transfer_proof: receipts ("attachments[]") of a bank-transfer order of the
 * token's user, kept under generated names and listed as pending.
 */
export const sendBankTransferProof: Handler<DemoState> = (req, state) => {
  const userId = bearerUserId(req.headers);
  const order = allOrders(state).find((o) => o.id === (req.fields.order_id ?? ''));
  if (!order || order.user_id !== userId) return fail('Order not found');
  // allOrders has already turned `bank_transfer` into `Bank Transfer`, so one comparison fits
  // placed and demo orders.
  if (order.payment_method.toLowerCase() !== 'bank transfer') {
    return fail('This order was not paid by bank transfer');
  }
  const uploads = req.files.filter((f) => f.field === 'attachments[]' && f.bytes);
  if (!uploads.length) return fail('Please choose a receipt');
  // The name is cut to its last path part first: `a/b/scan.PDF` gives `pdf`, a name without a dot
  // gives '', which the next check refuses.
  const kinds = uploads.map((f) => {
    const base = f.name.split(/[\\/]/).pop() ?? '';
    const dot = base.lastIndexOf('.');
    return dot < 0 ? '' : base.slice(dot + 1).toLowerCase();
  });
  // Checked for all uploads before any is stored, so one wrong file leaves nothing behind.
  if (kinds.some((k) => !RECEIPT_TYPES[k])) return fail('Only images and PDF files are allowed');
  const added = uploads.map((file, i) => {
    const name = `proof/${randomBytes(8).toString('hex')}.${kinds[i]}`;
    orderBookOf(state).files.set(name, { type: RECEIPT_TYPES[kinds[i]], bytes: file.bytes! });
    return { attachment: `${hostOf(req)}${ORDER_FILES_PATH}${name}`, banktransfer_status: '0' };
  });
  // A demo order is a stored object and takes the receipts itself. A placed one is rebuilt on each
  // read, so its receipts go into the book under the order id, after those sent earlier.
  const demo = orderBookOf(state).history.find((o) => o.id === order.id);
  if (demo) demo.attachments.push(...added);
  else {
    const list = orderBookOf(state).placedAttachments.get(order.id) ?? [];
    orderBookOf(state).placedAttachments.set(order.id, [...list, ...added]);
  }
  return ok([], 'Bank Payment Receipt Added Successfully!');
};

/**
 * Works in a single pass, so the ampersands it writes aren't escaped again; a less-than sign turns
 * into its character code, 60.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** get_invoice_html: the invoice of one of the token's user's orders as a page of HTML. */
export const getInvoiceHtml: Handler<DemoState> = (req, state) => {
  const userId = bearerUserId(req.headers);
  const order = allOrders(state).find((o) => o.id === (req.fields.order_id ?? ''));
  if (!order || order.user_id !== userId) return fail('Order not found');
  const a = answerOrder(state, order);
  const rows = a.order_items
    .map((i) => `<tr><td>${escapeHtml(i.name)}</td><td>${i.quantity}</td><td>${i.price}</td></tr>`)
    .join('');
  const html =
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Invoice ${a.id}</title>` +
    `<style>body{font-family:sans-serif}td,th{border:1px solid #999;padding:4px}</style></head>` +
    `<body><h1>Invoice #${a.id}</h1><p>${escapeHtml(a.order_recipient_person)}<br>` +
    `${escapeHtml(a.address)}</p><table><tr><th>Item</th><th>Qty</th><th>Price</th></tr>` +
    `${rows}</table><p>Total: ${a.final_total}</p></body></html>`;
  return ok(html, 'Invoice generated');
};

/**
 * A GET under the order files' path: a digital product for its buyer's token (401 for
 * others), a bank receipt for anyone holding its unguessable address.
 */
export function orderFile(
  path: string,
  headers: ApiRequest['headers'],
  state: DemoState,
): ServedFile | undefined {
  // undefined tells the caller that the path isn't an order file; under the prefix an unknown name
  // gets a 404 instead.
  if (!path.startsWith(ORDER_FILES_PATH)) return undefined;
  const file = orderBookOf(state).files.get(path.slice(ORDER_FILES_PATH.length));
  const plain = (status: number, text: string): ServedFile => ({
    status,
    contentType: 'text/plain',
    body: new TextEncoder().encode(text),
  });
  if (!file) return plain(404, 'not found');
  if (file.owner !== undefined && bearerUserId(headers) !== file.owner) {
    return plain(401, 'unauthorised');
  }
  return { status: 200, contentType: file.type, body: file.bytes };
}

/** Test control: orders of `variants` (quantity 1 each) placed for `user_id` by cash. */
export function seedOrders(state: DemoState, userId: string, variants: string[], count = 1) {
  for (let n = 0; n < count; n++) {
    const items = variants.map((variantId) => {
      const p = state.catalog.products.find((x) => x.variants.some((v) => v.id === variantId));
      const v = p?.variants.find((x) => x.id === variantId);
      // A special price above zero wins; '0' or an absent one falls back to the regular price.
      const unit = Number(v?.special_price) > 0 ? Number(v?.special_price) : Number(v?.price);
      return {
        product_id: p?.id ?? '',
        product_variant_id: variantId,
        quantity: '1',
        price: money(unit),
        sub_total: money(unit),
      };
    });
    const total = items.reduce((s, i) => s + Number(i.price), 0);
    // Pushed last, as allOrders expects the newest at the end. Starting as received, the order
    // needs no payment step, and address '31' shows only if the user has it.
    state.orders.push({
      id: String(state.nextOrderId++),
      user_id: userId,
      mobile: '',
      address_id: '31',
      email: '',
      items,
      total: money(total),
      delivery_charge: '0.00',
      tax_percentage: '0',
      promo_code: '',
      promo_discount: '0.00',
      wallet_balance: '0.00',
      final_total: money(total),
      payment_method: 'COD',
      active_status: 'received',
      delivery_date: '',
      delivery_time: '',
      notes: '',
      documents: [],
      date_added: now(),
    });
  }
}
