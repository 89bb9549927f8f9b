/**
 * The demo shopper's seller chat: a long conversation with Meera Textiles (more than one
 * page of 30) and a short one with Volt Electronics with unread messages. Sellers are
 * the catalog's sellers; their user ids are their seller ids.
 */
import { image, sellers } from './catalog';

export interface DemoChatFile {
  id: string;
  message_id: string;
  /**
   * Equals the id of the message whose media_files holds this entry, so the two must change
   * together.
   */
  user_id: string;
  original_file_name: string;
  file_name: string;
  file_url: string;
  file_extension: string;
  file_size: string;
  date_created: string;
}

export interface DemoChatMessage {
  id: string;
  from_id: string;
  to_id: string;
  /**
   * Text flag: '1' for read, '0' for unread.
   */
  is_read: string;
  message: string;
  type: string;
  media: string;
  date_created: string;
  media_files: DemoChatFile[];
}

/** A user the chat knows: the shopper or a seller. */
export interface DemoChatUser {
  id: string;
  username: string;
  email: string;
  mobile: string;
  store_name: string;
  image: string;
  last_online: string;
  is_online: number;
}

export interface DemoChat {
  users: DemoChatUser[];
  messages: DemoChatMessage[];
  /** Ids of the next message and the next file. */
  nextMessageId: number;
  /**
   * Kept apart from the message counter because files and messages are numbered separately.
   */
  nextFileId: number;
}

const SHOPPER = '21';

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05 14:22:10" for the day of March 2024 and the minute of that day. */
const at = (day: number, minuteOfDay: number) =>
  `2024-03-${two(day)} ${two(Math.floor(minuteOfDay / 60))}:${two(minuteOfDay % 60)}:00`;

/**
 * Questions sit at even indexes and answers at odd ones. The loop in demoChat picks the sender by
 * the parity of i and the text by i modulo this length, so the list must keep an even length or
 * the speakers swap on the second pass.
 */
const MEERA_LINES = [
  'Hello! Is the block-print kurta available in medium?',
  'Yes, medium is in stock in both colours.',
  'Great. Is the cotton pre-washed?',
  'It is, so it will not shrink.',
  'How long does delivery to Bengaluru take?',
  'Usually four to five days.',
];

export function demoChat(): DemoChat {
  // The assertion only silences the compiler: if the catalog has no seller '3' or '4', reading
  // seller_id below throws and no chat is built.
  const meera = sellers.find((s) => s.seller_id === '3')!;
  const volt = sellers.find((s) => s.seller_id === '4')!;
  // The shopper and the two sellers with conversations are written out; the filter at the end
  // leaves those two out of the remaining sellers, so no seller is listed twice.
  const users: DemoChatUser[] = [
    {
      id: SHOPPER,
      username: 'Asha Verma',
      email: 'asha@corvana.example',
      mobile: '9876543210',
      store_name: '',
      image: '',
      last_online: '2024-03-12 09:00:00',
      is_online: 1,
    },
    {
      id: meera.seller_id,
      username: meera.seller_name,
      email: 'meera@corvana.example',
      mobile: '9000000003',
      store_name: meera.store_name,
      image: image('seller', meera.seller_id),
      last_online: '2024-03-11 18:30:00',
      is_online: 0,
    },
    {
      id: volt.seller_id,
      username: volt.seller_name,
      email: 'volt@corvana.example',
      mobile: '9000000004',
      store_name: volt.store_name,
      image: image('seller', volt.seller_id),
      last_online: '2024-03-12 08:15:00',
      is_online: 1,
    },
    ...sellers
      .filter((s) => s.seller_id !== meera.seller_id && s.seller_id !== volt.seller_id)
      .map((s) => ({
        id: s.seller_id,
        username: s.seller_name,
        email: `seller${s.seller_id}@corvana.example`,
        mobile: `90000000${two(Number(s.seller_id))}`,
        store_name: s.store_name,
        image: image('seller', s.seller_id),
        last_online: '2024-03-10 12:00:00',
        is_online: 0,
      })),
  ];

  const messages: DemoChatMessage[] = [];
  let id = 1;
  // Takes the next id as it appends, so ids follow the order of the calls and message n sits at
  // index n - 1.
  const add = (from: string, to: string, text: string, date: string, read: boolean) => {
    messages.push({
      id: String(id++),
      from_id: from,
      to_id: to,
      is_read: read ? '1' : '0',
      message: text,
      type: 'person',
      media: '',
      date_created: date,
      media_files: [],
    });
  };

  // 36 messages with Meera over three days, alternating, all read.
  for (let i = 0; i < 36; i++) {
    // Twelve messages a day: i 0 to 11 fall on day 5, 12 to 23 on day 6 and 24 to 35 on day 7.
    const day = 5 + Math.floor(i / 12);
    const fromShopper = i % 2 === 0;
    // The minute grows with i and does not restart each day: i = 12 gives 540 + 84 = 624, or 10:24
    // on day 6, and i = 35 gives 785, or 13:05 on day 7.
    add(
      fromShopper ? SHOPPER : meera.seller_id,
      fromShopper ? meera.seller_id : SHOPPER,
      `${MEERA_LINES[i % MEERA_LINES.length]} (${i + 1})`,
      at(day, 9 * 60 + i * 7),
      true,
    );
  }
  // One of Meera's messages carries a size chart.
  const chart = messages[messages.length - 1];
  // Must run before the Volt messages are added, because the chart goes on whichever message is
  // last. That is i = 35, an odd index, so its sender is Meera, as user_id here says.
  chart.media_files.push({
    id: '1',
    message_id: chart.id,
    user_id: meera.seller_id,
    original_file_name: 'size-chart',
    file_name: 'size-chart.svg',
    file_url: image('product', '1'),
    file_extension: 'svg',
    file_size: '2048',
    date_created: chart.date_created,
  });

  add(SHOPPER, volt.seller_id, 'Does the headset come with a charging cable?', at(11, 600), true);
  // Both replies go to the shopper as unread, which gives this conversation two unread messages.
  add(volt.seller_id, SHOPPER, 'Yes, a USB-C cable is in the box.', at(11, 610), false);
  add(
    volt.seller_id,
    SHOPPER,
    'We also have a spare ear-cushion set on offer.',
    at(11, 612),
    false,
  );

  // After 36 + 3 messages id stands at 40, the first free one; file '1' is taken by the size
  // chart, so files go on from 2.
  return { users, messages, nextMessageId: id, nextFileId: 2 };
}
