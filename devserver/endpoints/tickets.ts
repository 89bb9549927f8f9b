/*
 * Runs a small support desk: shoppers open and edit tickets, exchange messages with the staff and
 * fetch attachments. All of it lives in one desk object per demo state, which holds the lists and
 * the counters for new ids. Ticket handlers find tickets by the `user_id` field, while messages
 * and attachments go by the user of the bearer token. A sent message stores its files first, then
 * itself, then a staff answer with a later visible time. Reading a thread turns file ids into
 * addresses, which `ticketAttachment` resolves back to bytes.
 */
import { fail, ok } from '../answers';
import {
  demoTickets,
  SUPPORT_STAFF,
  type DemoTicket,
  type DemoTicketDesk,
  type DemoTicketMessage,
} from '../demo/tickets';
import type { DemoState } from '../state';
import type { ApiAnswer, ApiRequest, Handler } from '../types';
import { tokenOf } from './authentication';

/** Where the ticket attachments are served; each needs its ticket owner's token. */
export const TICKET_FILES_PATH = '/uploads/tickets/';

// The desk of each state, so that every fresh demo marketplace starts with its own.
const desks = new WeakMap<DemoState, DemoTicketDesk>();

/** The support desk of this run (tests change it). */
export function ticketDeskOf(state: DemoState): DemoTicketDesk {
  // The first call for a state creates its desk and later calls return the same object, so changes
  // made through it last as long as the state.
  let desk = desks.get(state);
  if (!desk) {
    desk = demoTickets();
    desks.set(state, desk);
  }
  return desk;
}

/** The user whose token the request carries, or undefined when it carries none of ours. */
function bearerUser(headers: ApiRequest['headers'], state: DemoState): string | undefined {
  const header = headers.authorization;
  // The header's type allows a list of values; the first one counts.
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer demo-token-(\d+)$/.exec(value ?? '');
  if (!match) return undefined;
  const id = match[1];
  // The pattern only picks out the id. The user must also exist and the whole header must equal
  // the token made for that id.
  return state.users.some((u) => u.id === id) && value === `Bearer ${tokenOf(id)}` ? id : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Local time as "2024-03-05 14:22:10"; `getMonth` counts from 0, hence the added 1.
 */
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Attachment addresses use the host the client called, port included, so they lead back to this
 * server from wherever it was reached.
 */
function origin(req: ApiRequest): string {
  const host = Array.isArray(req.headers.host) ? req.headers.host[0] : req.headers.host;
  return `http://${host ?? '127.0.0.1'}`;
}

/**
 * Adds the type's title to a copy, so the stored ticket keeps only the type's id. An unknown type
 * gives an empty title.
 */
function ticketOut(desk: DemoTicketDesk, t: DemoTicket) {
  const type = desk.types.find((x) => x.id === t.ticket_type_id);
  return { ...t, ticket_type: type?.title ?? '' };
}

/** The attachment's kind as the server names it. */
function kindOf(contentType: string): string {
  if (contentType.startsWith('image/')) return 'image';
  if (contentType.startsWith('video/')) return 'video';
  // Has to come before the document test: 'text/csv' matches both patterns and should be a
  // spreadsheet.
  if (/spreadsheet|excel|csv/.test(contentType)) return 'spreadsheet';
  if (/pdf|word|text\//.test(contentType)) return 'document';
  // Everything else ends here, including the 'application/octet-stream' given to uploads without a
  // type.
  return 'archive';
}

/**
 * Shapes a stored message for the client, looking up the author's name and the ticket's subject at
 * the time of reading, so a subject edited later shows on old messages too.
 */
function messageOut(req: ApiRequest, state: DemoState, desk: DemoTicketDesk, m: DemoTicketMessage) {
  const ticket = desk.tickets.find((t) => t.id === m.ticket_id);
  const author =
    m.user_type === 'admin'
      ? SUPPORT_STAFF.name
      : state.users.find((u) => u.id === m.user_id)?.username;
  return {
    id: m.id,
    user_type: m.user_type,
    user_id: m.user_id,
    ticket_id: m.ticket_id,
    message: m.message,
    name: author ?? '',
    title: ticket?.subject ?? '',
    date_created: m.date_created,
    last_updated: m.date_created,
    attachments: m.fileIds.flatMap((id) => {
      const file = desk.files.find((f) => f.id === id);
      // An empty list makes `flatMap` skip an id whose file is gone, rather than leave a gap.
      if (!file) return [];
      return [
        {
          media: `${origin(req)}${TICKET_FILES_PATH}${file.id}/${encodeURIComponent(file.name)}`,
          type: kindOf(file.contentType),
        },
      ];
    }),
  };
}

/** get_ticket_types: every type, no fields. */
export const getTicketTypes: Handler<DemoState> = (_req, state) =>
  ok(ticketDeskOf(state).types, 'Ticket types fetched successfully');

/** get_tickets: `user_id`'s tickets, newest first, paged by `limit` and `offset`. */
export const getTickets: Handler<DemoState> = (req, state) => {
  const desk = ticketDeskOf(state);
  const { user_id: userId, limit, offset } = req.fields;
  if (!userId) return fail('user_id is required');
  // The filter returns a new array, so sorting it does not reorder the desk. Ids are compared as
  // numbers, because as text '10' would sort before '9'.
  const own = desk.tickets
    .filter((t) => t.user_id === userId)
    .sort((a, b) => Number(b.id) - Number(a.id));
  // The failure also carries a total, so a client can read the count in either case.
  if (own.length === 0) return { ...fail('Ticket(s) does not exist'), total: '0' };
  // Missing or unreadable numbers fall back to the first page of 10, and so does a limit of '0'.
  const from = Number(offset ?? 0) || 0;
  const count = Number(limit ?? 10) || 10;
  return ok(
    own.slice(from, from + count).map((t) => ticketOut(desk, t)),
    'Ticket(s) retrieved successfully',
    { total: String(own.length) },
  );
};

/**
 * The order decides which missing field is reported first.
 */
const REQUIRED = ['subject', 'description', 'ticket_type_id', 'email'] as const;

/**
 * Returns the first problem as a message, or undefined when the form is good. Adding and editing
 * share it, so an edit must send all four fields again.
 */
function checkForm(req: ApiRequest, desk: DemoTicketDesk): string | undefined {
  for (const name of REQUIRED) {
    // Blanks count as missing. The underscores become spaces, so `ticket_type_id` is reported as
    // "ticket type id".
    if (!(req.fields[name] ?? '').trim())
      return `The ${name.replaceAll('_', ' ')} field is required`;
  }
  if (!desk.types.some((t) => t.id === req.fields.ticket_type_id)) return 'Unknown ticket type';
  // Asks for exactly one @, no white space, and a dot inside the part after it; 'asha' fails for
  // want of an @.
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(req.fields.email))
    return 'The email field must hold a valid email';
  return undefined;
}

/** add_ticket: a new pending ticket of `user_id`. */
export const addTicket: Handler<DemoState> = (req, state) => {
  const desk = ticketDeskOf(state);
  if (!req.fields.user_id) return fail('user_id is required');
  const problem = checkForm(req, desk);
  if (problem) return fail(problem);
  // Read once, so a new ticket's created and updated times are equal.
  const date = now();
  // Built only after the checks, so a refused form uses up no ticket number.
  const ticket: DemoTicket = {
    id: String(desk.nextTicket++),
    ticket_type_id: req.fields.ticket_type_id,
    user_id: req.fields.user_id,
    subject: req.fields.subject,
    email: req.fields.email,
    description: req.fields.description,
    status: '1',
    date_created: date,
    last_updated: date,
  };
  desk.tickets.push(ticket);
  return ok([ticketOut(desk, ticket)], 'Ticket Added Successfully');
};

/** edit_ticket: `ticket_id` of `user_id` with new texts and a shopper's status (3 or 5). */
export const editTicket: Handler<DemoState> = (req, state) => {
  const desk = ticketDeskOf(state);
  // Both the id and the owner must match, so someone else's ticket is reported as one that does
  // not exist.
  const ticket = desk.tickets.find(
    (t) => t.id === req.fields.ticket_id && t.user_id === req.fields.user_id,
  );
  if (!ticket) return fail('Ticket does not exist');
  const problem = checkForm(req, desk);
  if (problem) return fail(problem);
  // Tested before anything is written, so a refused status leaves the ticket as it was.
  if (req.fields.status !== '3' && req.fields.status !== '5') return fail('Invalid status');
  // Changes the desk's own object in place; the id, the owner and the creation date stay.
  Object.assign(ticket, {
    subject: req.fields.subject,
    description: req.fields.description,
    ticket_type_id: req.fields.ticket_type_id,
    email: req.fields.email,
    status: req.fields.status,
    last_updated: now(),
  });
  return ok([ticketOut(desk, ticket)], 'Ticket updated successfully');
};

/** The ticket the request names when its bearer token belongs to the ticket's owner. */
function ownTicket(req: ApiRequest, state: DemoState): DemoTicket | undefined {
  const user = bearerUser(req.headers, state);
  const ticket = ticketDeskOf(state).tickets.find((t) => t.id === req.fields.ticket_id);
  // Without a valid token `user` is undefined, which equals no ticket's owner. A missing ticket
  // and a wrong owner look the same to the caller.
  return ticket && user === ticket.user_id ? ticket : undefined;
}

/** get_messages: a ticket's thread, newest first, for the ticket's owner only. */
export const getMessages: Handler<DemoState> = (req, state) => {
  const desk = ticketDeskOf(state);
  const ticket = ownTicket(req, state);
  if (!ticket) return fail('Unauthorized access not allowed');
  // One moment is used for the whole thread, so all messages are judged visible or not by the same
  // clock reading.
  const at = Date.now();
  // A shopper's message has `visibleFrom` 0 and shows at once; a staff answer appears on the first
  // read after its time has come.
  const thread = desk.messages
    .filter((m) => m.ticket_id === ticket.id && m.visibleFrom <= at)
    .sort((a, b) => Number(b.id) - Number(a.id));
  if (thread.length === 0) return fail('Ticket Message(s) does not exist');
  return ok(
    thread.map((m) => messageOut(req, state, desk, m)),
    'Message retrieved successfully',
    { total: String(thread.length) },
  );
};

/** send_message (multipart): a text and files under "attachments[]"; the staff answer later. */
export const sendMessage: Handler<DemoState> = (req, state): ApiAnswer => {
  const desk = ticketDeskOf(state);
  const ticket = ownTicket(req, state);
  // The `user_id` field must name the token's user as well; a mismatch is refused like a missing
  // token.
  if (!ticket || ticket.user_id !== req.fields.user_id)
    return fail('Unauthorized access not allowed');
  // A ticket with status '4' can still be read, but takes no new messages.
  if (ticket.status === '4') return fail('The ticket is closed');
  const files = req.files.filter((f) => f.field === 'attachments[]');
  const text = req.fields.message ?? '';
  // Either part is enough: files may come without a text, and a text without files.
  if (text.trim() === '' && files.length === 0) return fail('Message is empty');
  const date = now();
  // Takes its number before the staff answer does, which puts that answer above it in a thread
  // sorted by falling id.
  const stored: DemoTicketMessage = {
    id: String(desk.nextMessage++),
    ticket_id: ticket.id,
    user_id: ticket.user_id,
    user_type: 'user',
    message: text,
    fileIds: files.map((f) => {
      // File ids have their own counter, and the id is the part of the address by which the file
      // is later found.
      const id = String(desk.nextFile++);
      // Only a clean base name is kept of what a client calls its file.
      const name = (f.name.split(/[\\/]/).pop() ?? '').replace(/[^\w.-]+/g, '_') || 'file';
      // The file must be on the desk before the message is shaped at the end, or its attachment
      // would be skipped. A name such as '../../box.png' is stored as 'box.png'.
      desk.files.push({
        id,
        ticketId: ticket.id,
        name,
        contentType: f.type || 'application/octet-stream',
        bytes: f.bytes ?? new Uint8Array(),
      });
      return id;
    }),
    date_created: date,
    visibleFrom: 0,
  };
  desk.messages.push(stored);
  // The answer is stored right away and merely hidden, so no timer is needed. With a delay of
  // 60000 it shows up in threads read a minute or more later, though its date is that of the
  // shopper's message.
  desk.messages.push({
    id: String(desk.nextMessage++),
    ticket_id: ticket.id,
    user_id: SUPPORT_STAFF.id,
    user_type: 'admin',
    message: files.length
      ? `Thanks, we received ${files.length} file(s).`
      : `Thanks, we are looking into it.`,
    fileIds: [],
    date_created: date,
    visibleFrom: Date.now() + desk.staffAnswerDelayMs,
  });
  // Returns just the shopper's message; the client meets the staff answer by reading the thread
  // again.
  return ok(messageOut(req, state, desk, stored), 'Ticket Message Added Successfully');
};

/**
 * What to send for an address that yields raw bytes instead of the usual JSON answer.
 */
export interface ServedFile {
  status: number;
  contentType: string;
  body: Uint8Array;
}

/**
 * A GET of a ticket attachment: its bytes for the ticket's owner's token, 401 for any
 * other caller, undefined for addresses that are not ticket attachments.
 */
export function ticketAttachment(
  path: string,
  headers: ApiRequest['headers'],
  state: DemoState,
): ServedFile | undefined {
  if (!path.startsWith(TICKET_FILES_PATH)) return undefined;
  // Only the part up to the next slash counts: '7/box.png' gives id '7'. The name after it is not
  // compared.
  const [id] = path.slice(TICKET_FILES_PATH.length).split('/');
  const desk = ticketDeskOf(state);
  const file = desk.files.find((f) => f.id === id);
  // The file leads to its ticket, and the ticket to the owner whose token is needed.
  const ticket = file && desk.tickets.find((t) => t.id === file.ticketId);
  const notFound = {
    status: 404,
    contentType: 'text/plain',
    body: new TextEncoder().encode('not found'),
  };
  // Comes before the token test, which needs a ticket to compare with; an unknown id is therefore
  // a 404 for any caller.
  if (!file || !ticket) return notFound;
  // A caller without a valid token gives undefined here and is refused like another shopper.
  if (bearerUser(headers, state) !== ticket.user_id) {
    return {
      status: 401,
      contentType: 'text/plain',
      body: new TextEncoder().encode('unauthorised'),
    };
  }
  return { status: 200, contentType: file.contentType, body: file.bytes };
}
