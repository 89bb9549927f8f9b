/*
 * Holds one entry of the chat list and converts it from and to the server's JSON. Reading checks
 * the types and turns null into undefined; writing turns undefined back into null under the same
 * keys. Objects are read-only, so a changed unread count is made by building a new entry with the
 * other values carried over. A new field therefore has to be added to the types, the reader, the
 * writer and the copy.
 */
import { FormatException } from '@helper/exceptions';

import { type JsonMap, text } from './readJson';

export interface PersonalChatHistoryJson {
  id: string | null;
  from_id: string | null;
  to_id: string | null;
  is_read: string | null;
  message: string | null;
  type: string | null;
  media: string | null;
  date_created: string | null;
  opponent_username: string | null;
  opponent_user_id: string | null;
  email: string | null;
  mobile: string | null;
  image: string | null;
  last_online: string | null;
  web_fcm: string | null;
  created_at: string | null;
  unread_msg: string | null;
  /**
   * The one numeric member; everything else, including the unread count, travels as text.
   */
  is_online: number | null;
}

/**
 * Follows `PersonalChatHistoryJson` key by key, with null replaced by absence. `is_online` is
 * excluded first, as the mapped part would otherwise type it as text.
 */
export type PersonalChatHistoryFields = {
  [K in Exclude<keyof PersonalChatHistoryJson, 'is_online'>]?: string;
} & { is_online?: number };

/** One conversation of the chat list. */
export class PersonalChatHistory {
  readonly id?: string;
  readonly from_id?: string;
  readonly to_id?: string;
  readonly is_read?: string;
  /** The last message. */
  readonly message?: string;
  readonly type?: string;
  readonly media?: string;
  readonly date_created?: string;
  readonly opponent_username?: string;
  /** The seller on the other side. */
  readonly opponent_user_id?: string;
  readonly email?: string;
  readonly mobile?: string;
  readonly image?: string;
  readonly last_online?: string;
  readonly web_fcm?: string;
  readonly created_at?: string;
  /** The number of unread messages, as text. */
  readonly unread_msg?: string;
  readonly is_online?: number;

  /**
   * Assigns the values unchecked, so the whole-number rule for `is_online` holds only for entries
   * that come from `fromJson`.
   */
  constructor(fields: PersonalChatHistoryFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PersonalChatHistory {
    const online = json.is_online;
    // `Number.isInteger` does not convert its argument: 0 and 1 pass, while '1', true and 1.5
    // throw. Null and undefined are let through first because both mean that no value was given.
    if (online !== undefined && online !== null && !Number.isInteger(online)) {
      throw new FormatException('"is_online" must be a whole number');
    }
    // The check above does not narrow the type, hence the cast on `is_online`. `??` turns null
    // into undefined but keeps 0, which `||` would lose.
    return new PersonalChatHistory({
      id: text(json, 'id'),
      from_id: text(json, 'from_id'),
      to_id: text(json, 'to_id'),
      is_read: text(json, 'is_read'),
      message: text(json, 'message'),
      type: text(json, 'type'),
      media: text(json, 'media'),
      date_created: text(json, 'date_created'),
      opponent_username: text(json, 'opponent_username'),
      opponent_user_id: text(json, 'opponent_user_id'),
      email: text(json, 'email'),
      mobile: text(json, 'mobile'),
      image: text(json, 'image'),
      last_online: text(json, 'last_online'),
      web_fcm: text(json, 'web_fcm'),
      created_at: text(json, 'created_at'),
      unread_msg: text(json, 'unread_msg'),
      is_online: (online as number | null | undefined) ?? undefined,
    });
  }

  /**
   * Every key is written, even when it has no value. An `is_online` of 0 and an empty text are
   * kept, since `??` reacts only to a missing value.
   */
  toJson(): PersonalChatHistoryJson {
    return {
      id: this.id ?? null,
      from_id: this.from_id ?? null,
      to_id: this.to_id ?? null,
      is_read: this.is_read ?? null,
      message: this.message ?? null,
      type: this.type ?? null,
      media: this.media ?? null,
      date_created: this.date_created ?? null,
      opponent_username: this.opponent_username ?? null,
      opponent_user_id: this.opponent_user_id ?? null,
      email: this.email ?? null,
      mobile: this.mobile ?? null,
      image: this.image ?? null,
      last_online: this.last_online ?? null,
      web_fcm: this.web_fcm ?? null,
      created_at: this.created_at ?? null,
      unread_msg: this.unread_msg ?? null,
      is_online: this.is_online ?? null,
    };
  }

  /** The same conversation with another unread count. */
  copyWith(unread_msg: string | undefined): PersonalChatHistory {
    // Passing undefined clears the count; it does not keep the old one. The fields are listed by
    // hand and all are optional, so the compiler would not complain about one left out, and the
    // copy would silently lose it.
    return new PersonalChatHistory({
      id: this.id,
      from_id: this.from_id,
      to_id: this.to_id,
      is_read: this.is_read,
      message: this.message,
      type: this.type,
      media: this.media,
      date_created: this.date_created,
      opponent_username: this.opponent_username,
      opponent_user_id: this.opponent_user_id,
      email: this.email,
      mobile: this.mobile,
      image: this.image,
      last_online: this.last_online,
      web_fcm: this.web_fcm,
      created_at: this.created_at,
      unread_msg,
      is_online: this.is_online,
    });
  }
}
