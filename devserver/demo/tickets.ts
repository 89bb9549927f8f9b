/** The support desk's demo data: ticket types, the demo shopper's tickets and their threads. */

export interface DemoTicket {
  id: string;
  /**
   * Holds the `id` of an entry of `demoTicketTypes`; '3' is 'Delivery question'.
   */
  ticket_type_id: string;
  user_id: string;
  subject: string;
  email: string;
  description: string;
  /** "1" pending, "2" opened, "3" resolved, "4" closed, "5" reopened. */
  status: string;
  date_created: string;
  /**
   * Equal to `date_created` while nothing has happened on the ticket, as in ticket '2'.
   */
  last_updated: string;
}

export interface DemoTicketFile {
  id: string;
  /**
   * The ticket the file belongs to; a message refers to the file by `id` instead.
   */
  ticketId: string;
  /** The file's clean base name, as it is addressed. */
  name: string;
  contentType: string;
  /**
   * The content itself, kept in memory rather than read from disk.
   */
  bytes: Uint8Array;
}

export interface DemoTicketMessage {
  id: string;
  ticket_id: string;
  user_id: string;
  /** "user" for the shopper, "admin" for the support staff. */
  user_type: string;
  message: string;
  /** Ids of `DemoTicketFile`s. */
  fileIds: string[];
  date_created: string;
  /** A staff answer is written ahead and shows from this time (ms) on. */
  visibleFrom: number;
}

/**
 * The id marks seeded staff messages; the demo shoppers have '21' and '22', so the two kinds of
 * author do not collide.
 */
export const SUPPORT_STAFF = { id: '1', name: 'support team' };

/**
 * A function rather than a constant, so each caller gets its own array to change.
 */
export const demoTicketTypes = () => [
  { id: '1', title: 'Order issue', date_created: '2024-01-02 10:00:00' },
  { id: '2', title: 'Payment problem', date_created: '2024-01-02 10:00:00' },
  { id: '3', title: 'Delivery question', date_created: '2024-01-02 10:00:00' },
  { id: '4', title: 'Something else', date_created: '2024-01-02 10:00:00' },
];

// A small picture for the staff's demo attachment.
const RECEIPT_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="250" height="150" viewBox="0 0 250 150">' +
  '<rect width="250" height="150" fill="#e8f0fe"/><rect x="30" y="30" width="190" height="90" ' +
  'rx="8" fill="#3a7bd5"/><text x="125" y="82" font-size="20" text-anchor="middle" ' +
  'fill="#fff" font-family="sans-serif">Receipt</text></svg>';

/**
 * Each call builds new arrays and objects, so changes made through one result do not show in the
 * next.
 */
export function demoTickets() {
  // Newest first, so the ids run down from '3' to '1'.
  const tickets: DemoTicket[] = [
    {
      id: '3',
      ticket_type_id: '3',
      user_id: '21',
      subject: 'Parcel not delivered',
      email: 'asha@corvana.example',
      description: 'My order 4102 shows delivered but nothing arrived.',
      status: '2',
      date_created: '2024-03-05 14:22:10',
      last_updated: '2024-03-05 15:00:00',
    },
    {
      id: '2',
      ticket_type_id: '2',
      user_id: '21',
      subject: 'Refund for cancelled order',
      email: 'asha@corvana.example',
      description: 'The refund of order 4077 has not reached my wallet.',
      status: '1',
      date_created: '2024-02-20 09:10:00',
      last_updated: '2024-02-20 09:10:00',
    },
    {
      id: '1',
      ticket_type_id: '1',
      user_id: '21',
      subject: 'Wrong size sent',
      email: 'asha@corvana.example',
      description: 'I ordered M and received L.',
      status: '4',
      date_created: '2024-01-15 18:45:00',
      last_updated: '2024-01-20 11:00:00',
    },
  ];
  // Both files hang on ticket '3' and are listed in the `fileIds` of message '2'; an id changed
  // here must change there too. The contents are encoded from short texts.
  const files: DemoTicketFile[] = [
    {
      id: '1',
      ticketId: '3',
      name: 'receipt.svg',
      contentType: 'image/svg+xml',
      bytes: new TextEncoder().encode(RECEIPT_SVG),
    },
    {
      id: '2',
      ticketId: '3',
      name: 'courier-report.pdf',
      contentType: 'application/pdf',
      bytes: new TextEncoder().encode('%PDF-1.4\n% demo courier report\n'),
    },
  ];
  // Only ticket '3' has a thread, oldest message first. A `visibleFrom` of 0 lies before any
  // present time in milliseconds, so these messages show from the start. The staff answer's time,
  // 15:00:00, is also the ticket's `last_updated`.
  const messages: DemoTicketMessage[] = [
    {
      id: '1',
      ticket_id: '3',
      user_id: '21',
      user_type: 'user',
      message: 'Hello, the parcel never came.',
      fileIds: [],
      date_created: '2024-03-05 14:25:00',
      visibleFrom: 0,
    },
    {
      id: '2',
      ticket_id: '3',
      user_id: SUPPORT_STAFF.id,
      user_type: 'admin',
      message: 'Sorry about that. Here is what the courier reported.',
      fileIds: ['1', '2'],
      date_created: '2024-03-05 15:00:00',
      visibleFrom: 0,
    },
  ];
  // The three counters are the first free ids: tickets end at '3', so 4 comes next, while messages
  // and files end at '2', so 3 does. Adding a seeded row means raising its counter, or a new entry
  // would repeat an id. They are numbers, whereas stored ids are strings.
  return {
    types: demoTicketTypes(),
    tickets,
    files,
    messages,
    nextTicket: 4,
    nextMessage: 3,
    nextFile: 3,
    /** How long the support staff take to answer a shopper's message. */
    staffAnswerDelayMs: 3000,
  };
}

/**
 * Derived from the returned object, so a member added there reaches this type by itself.
 */
export type DemoTicketDesk = ReturnType<typeof demoTickets>;
