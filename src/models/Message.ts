/*
 * Carries seller chat messages between the server's JSON and an immutable object. On the way in,
 * values pass through the shared readers and each file entry becomes a `MediaFile`; on the way
 * out, the same keys are written again, with null wherever the object holds undefined. The key
 * names are the same on both sides, so a renamed field has to change in the types, the reader and
 * the writer together.
 */
import { MediaFile, type MediaFileJson } from './MediaFile';
import { asMap, type JsonMap, optionalList, text } from './readJson';

export interface MessageJson {
  id: string | null;
  from_id: string | null;
  to_id: string | null;
  is_read: string | null;
  message: string | null;
  type: string | null;
  media: string | null;
  date_created: string | null;
  picture: string | null;
  profile: string | null;
  senders_name: string | null;
  group_name: string | null;
  media_files: MediaFileJson[] | null;
  text: string | null;
  position: string | null;
}

/**
 * Derived from `MessageJson`, so a key added there is accepted here as optional text without
 * further edits. `media_files` is taken out and added back because it holds `MediaFile` objects
 * here and plain JSON there.
 */
export type MessageFields = {
  [K in Exclude<keyof MessageJson, 'media_files'>]?: string;
} & { media_files?: MediaFile[] };

/** One message of the seller chat. */
export class Message {
  readonly id?: string;
  /** The sender's user id. */
  readonly from_id?: string;
  readonly to_id?: string;
  /** "1" when read. */
  readonly is_read?: string;
  readonly message?: string;
  /** The kind of conversation; "person" for a one-to-one chat. */
  readonly type?: string;
  readonly media?: string;
  readonly date_created?: string;
  readonly picture?: string;
  readonly profile?: string;
  readonly senders_name?: string;
  readonly group_name?: string;
  readonly media_files?: MediaFile[];
  readonly text?: string;
  readonly position?: string;

  /**
   * Copies what it is given without any check; validation happens only in `fromJson`. With no
   * argument, every field stays undefined.
   */
  constructor(fields: MessageFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Message {
    return new Message({
      id: text(json, 'id'),
      from_id: text(json, 'from_id'),
      to_id: text(json, 'to_id'),
      is_read: text(json, 'is_read'),
      message: text(json, 'message'),
      type: text(json, 'type'),
      media: text(json, 'media'),
      date_created: text(json, 'date_created'),
      picture: text(json, 'picture'),
      profile: text(json, 'profile'),
      senders_name: text(json, 'senders_name'),
      group_name: text(json, 'group_name'),
      text: text(json, 'text'),
      position: text(json, 'position'),
      // A null entry is a file the server knows nothing about: a file with every field empty.
      media_files: optionalList(json, 'media_files').map((file) =>
        MediaFile.fromJson(file === null ? {} : asMap(file, 'an element of "media_files"')),
      ),
    });
  }

  /**
   * `??` replaces only undefined, so an empty text stays "" and an empty file list stays []. Only
   * a message built without `media_files` writes null for it.
   */
  toJson(): MessageJson {
    return {
      id: this.id ?? null,
      from_id: this.from_id ?? null,
      to_id: this.to_id ?? null,
      is_read: this.is_read ?? null,
      message: this.message ?? null,
      type: this.type ?? null,
      media: this.media ?? null,
      date_created: this.date_created ?? null,
      picture: this.picture ?? null,
      profile: this.profile ?? null,
      senders_name: this.senders_name ?? null,
      group_name: this.group_name ?? null,
      media_files: this.media_files?.map((file) => file.toJson()) ?? null,
      text: this.text ?? null,
      position: this.position ?? null,
    };
  }
}
