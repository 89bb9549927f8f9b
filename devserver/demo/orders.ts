export interface DemoOrderItem {
  product_id: string;
  product_variant_id: string;
  quantity: string;
  price: string;
  sub_total: string;
}

/** A file sent with an order, kept under a name the server made. */
export interface OrderDocument {
  /** The generated name the file is stored under. */
  name: string;
  /** The name the app sent, reduced to its base name. */
  originalName: string;
  type: string;
  bytes?: Uint8Array;
}

/** An order as the server keeps it; every amount as text. */
export interface DemoOrder {
  id: string;
  user_id: string;
  mobile: string;
  address_id: string;
  email: string;
  items: DemoOrderItem[];
  total: string;
  delivery_charge: string;
  tax_percentage: string;
  promo_code: string;
  promo_discount: string;
  wallet_balance: string;
  final_total: string;
  payment_method: string;
  active_status: string;
  delivery_date: string;
  delivery_time: string;
  notes: string;
  documents: OrderDocument[];
  date_added: string;
}
