/** The notifications the server has sent to every shopper, newest first. */
export interface DemoNotification {
  id: string;
  title: string;
  message: string;
  image: string;
  type: string;
  type_id: string;
  date_sent: string;
}

// One of every type the app routes, and one it does not know.
const TOPICS: [string, string, string, string][] = [
  ['Back in stock', 'The Classic Oxford Shirt is available again.', 'products', '1'],
  ['Weekend sale', 'Up to 40% off on cotton wear this weekend.', 'categories', '1'],
  ['Wallet offer', 'Top up your wallet and get 5% cashback.', 'wallet', '0'],
  ['Order shipped', 'Your order is on its way.', 'order', '1'],
  ['Order placed', 'Thank you for your order.', 'place_order', '1'],
  ['Support replied', 'There is a new reply on your ticket.', 'ticket_message', '3'],
  ['Ticket updated', 'Your ticket status has changed.', 'ticket_status', '3'],
  ['Style guide', 'Read our guide to summer fabrics.', 'notification_url', '0'],
  ['New arrivals', 'Fresh kitchenware has landed at Green Basket.', 'default', '0'],
];

export function demoNotifications(): DemoNotification[] {
  return Array.from({ length: 12 }, (_, i) => {
    const [title, message, type, typeId] = TOPICS[i % TOPICS.length];
    const day = String(28 - i).padStart(2, '0');
    return {
      id: String(12 - i),
      title,
      message,
      image: i % 3 === 0 ? `/images/offer/${(i % 2) + 1}.svg` : '',
      type,
      type_id: typeId,
      date_sent: `2024-02-${day} 10:00:00`,
    };
  });
}

/** A push as the messaging service would carry it: every data value is text. */
export interface SentPush {
  token: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
}
