/*
 * Reads a chat file from JSON and writes it back. Inside the program an absent member is
 * undefined, in the JSON form it is null.
 */
import { type JsonMap, text } from './readJson';

export interface MediaFileJson {
  id: string | null;
  message_id: string | null;
  user_id: string | null;
  original_file_name: string | null;
  file_name: string | null;
  file_url: string | null;
  file_extension: string | null;
  file_size: string | null;
  date_created: string | null;
}

/**
 * Takes its keys from `MediaFileJson`, so a member added there is accepted here too. The compiler
 * then asks for it in `toJson`, but not in `fromJson`, where forgetting it would leave it
 * undefined.
 */
export type MediaFileFields = { [K in keyof MediaFileJson]?: string };

/** One file of a chat message. */
export class MediaFile {
  readonly id?: string;
  readonly message_id?: string;
  readonly user_id?: string;
  readonly original_file_name?: string;
  readonly file_name?: string;
  readonly file_url?: string;
  readonly file_extension?: string;
  readonly file_size?: string;
  readonly date_created?: string;

  constructor(fields: MediaFileFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MediaFile {
    return new MediaFile({
      id: text(json, 'id'),
      message_id: text(json, 'message_id'),
      user_id: text(json, 'user_id'),
      original_file_name: text(json, 'original_file_name'),
      file_name: text(json, 'file_name'),
      file_url: text(json, 'file_url'),
      file_extension: text(json, 'file_extension'),
      file_size: text(json, 'file_size'),
      date_created: text(json, 'date_created'),
    });
  }

  /**
   * Writes null for what is absent because `JSON.stringify` leaves undefined members out; this way
   * the nine keys are present in the text. An empty string is kept, as `??` replaces just null and
   * undefined.
   */
  toJson(): MediaFileJson {
    return {
      id: this.id ?? null,
      message_id: this.message_id ?? null,
      user_id: this.user_id ?? null,
      original_file_name: this.original_file_name ?? null,
      file_name: this.file_name ?? null,
      file_url: this.file_url ?? null,
      file_extension: this.file_extension ?? null,
      file_size: this.file_size ?? null,
      date_created: this.date_created ?? null,
    };
  }
}
