import type { AttachmentType } from '../../config/enums';

/** A file hung on a record of the server (above all a store picture). */
export interface Attachment {
  readonly id: number | string;
  /** An `AttachmentType` value; store pictures are "image". */
  readonly type?: AttachmentType | string;
  /** Picture category chosen when the picture is linked to a store. */
  readonly category?: string | null;
  /** Address of the stored file. */
  readonly url?: string | null;
  /** Rotation of a picture in degrees: 0, 90, 180 or 270. */
  readonly rotation?: number | null;
  readonly file_name?: string | null;
  /** Pre-signed address the file is put to; present in upload records. */
  readonly post_url?: string | null;
  readonly created_by?: number | string | null;
  /** Date-time text. */
  readonly creation_date?: string | null;
  readonly [field: string]: unknown;
}

/** The body of POST "/attachment", which asks for an upload address. */
export interface AttachmentUploadRecord {
  readonly file_name: string;
  /** Size in bytes. */
  readonly file_size: number;
  readonly type: AttachmentType | string;
  /** Storage bucket asked for; null lets the server choose. */
  readonly post_bucket: string | null;
  /** Storage path asked for; null lets the server choose. */
  readonly post_path: string | null;
}

/** The answer of POST "/attachment": the new attachment, with its `post_url`, first. */
export interface AttachmentRecordAnswer {
  readonly attachments?: readonly Attachment[] | null;
  readonly [field: string]: unknown;
}

/** An uploaded attachment as it is linked to a store, with the category chosen for it. */
export type CategorizedAttachment = Attachment & { readonly category: string | null };

export interface Comment {
  readonly id: number | string;
  readonly text: string;
  /** The author's user id. */
  readonly created_by?: number | string | null;
  /** Date-time text. */
  readonly creation_date?: string | null;
  readonly [field: string]: unknown;
}

export interface CommentBody {
  readonly text: string;
}

/** What an upload record needs to know of a file. */
export interface AttachmentFile {
  readonly name: string;
  /** Size in bytes. */
  readonly size: number;
  /** MIME type; not sent in the record. */
  readonly type?: string | null;
}

/** Choices of an upload record; absent ones let the server choose. */
export interface AttachmentSettings {
  /** An `AttachmentType` value. */
  readonly attachment?: AttachmentType | string | null;
  readonly bucket?: string | null;
  readonly path?: string | null;
}
