import { AttachmentType } from '../../config/enums';
import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import type {
  Attachment,
  AttachmentFile,
  AttachmentRecordAnswer,
  AttachmentSettings,
  AttachmentUploadRecord,
} from './attachment-records';
import type { RelatedAttachmentRepository } from './related-repository';
import { storeTopic } from './related-topic';

/** What the upload functions need of the facade. */
export interface UploadFacade {
  readonly related: { readonly attachment: RelatedAttachmentRepository };
  readonly putWithProgress: ApiRequester['putWithProgress'];
}

export type UploadProgressCallback = Parameters<ApiRequester['putWithProgress']>[3];

/** The contents of a file to put: a `Blob` (a `File`) carries its own type. */
export type UploadContents = Blob | ArrayBuffer | ArrayBufferView;

export const UPLOAD_FALLBACK_CONTENT_TYPE = 'application/octet-stream';

export class UnsafeUploadAddressError extends Error {
  override readonly name = 'UnsafeUploadAddressError';
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Checks an upload address handed out by the server before a user's file goes there: https only, except http
 * to a loopback host (a server on the same machine). The error names the scheme and host, never the
 * address, whose query is a signature.
 */
export function checkUploadAddress(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new UnsafeUploadAddressError('Refused upload address: not an absolute address');
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname);
  if (!secure && !local) {
    throw new UnsafeUploadAddressError(
      `Refused upload address: ${url.protocol}//${url.hostname} is not https`,
    );
  }
  return url;
}

/** The "ContentDisposition" value: the name in double quotes, `"` and `\` escaped, line breaks dropped. */
export function contentDisposition(fileName: string): string {
  const quoted = String(fileName ?? '')
    .replace(/[\r\n]+/g, '')
    .replace(/["\\]/g, (char) => '\\' + char);
  return `attachment; filename="${quoted}"`;
}

/** The four headers of a pre-signed upload. */
export function uploadHeaders(contents: UploadContents, fileName: string): Record<string, string> {
  const type = contents instanceof Blob ? contents.type : '';
  return {
    ContentType: type || UPLOAD_FALLBACK_CONTENT_TYPE,
    ContentDisposition: contentDisposition(fileName),
    ServerSideEncryption: 'AES256',
    ACL: 'public-read',
  };
}

/** Asks for an upload record (POST "/attachment", no topic). Gives the server's answer. */
export function createAttachmentRecord(
  api: UploadFacade,
  file: AttachmentFile,
  settings: AttachmentSettings = {},
): Promise<AttachmentRecordAnswer> {
  const record: AttachmentUploadRecord = {
    file_name: file.name,
    file_size: file.size,
    type: settings.attachment || AttachmentType.ATTACHMENT,
    post_bucket: settings.bucket || null,
    post_path: settings.path || null,
  };
  return api.related.attachment.create<AttachmentRecordAnswer>(record);
}

/** Asks for the upload record of a picture; gives the new attachment (with `post_url`), or null. */
export async function createImageAttachment(
  api: UploadFacade,
  file: AttachmentFile,
  settings: AttachmentSettings = {},
): Promise<Attachment | null> {
  const answer = await createAttachmentRecord(api, file, {
    ...settings,
    attachment: settings.attachment || AttachmentType.IMAGE,
  });
  return answer?.attachments?.[0] ?? null;
}

/**
 * Puts the contents straight to a pre-signed address with the four upload headers and none of the API
 * headers, reporting progress. Refuses an address that is not https (or http on a loopback host). Gives the
 * body of the final answer; a failed PUT rejects.
 */
export function uploadFileToUrl<T = unknown>(
  api: UploadFacade,
  contents: UploadContents,
  address: string,
  fileName: string,
  onProgress?: UploadProgressCallback,
): Promise<T | null> {
  try {
    checkUploadAddress(address);
  } catch (error) {
    return Promise.reject(error);
  }
  return api.putWithProgress<T>(address, contents, uploadHeaders(contents, fileName), onProgress);
}

/** Uploads the file to the record's `post_url`: true once uploaded, false (nothing sent) without one. */
export async function uploadAttachmentFile(
  api: UploadFacade,
  contents: UploadContents,
  record: Pick<Attachment, 'post_url' | 'file_name'> | null | undefined,
  onProgress?: UploadProgressCallback,
): Promise<boolean> {
  if (!record?.post_url) return false;
  await uploadFileToUrl(api, contents, record.post_url, record.file_name ?? '', onProgress);
  return true;
}

/** Links uploaded attachments, each with its category, to a store. Gives the server's answer. */
export function createStoreAttachment<T = unknown>(
  api: UploadFacade,
  storeId: PathSegmentValue,
  records: readonly Attachment[],
): Promise<T> {
  return api.related.attachment.create<T>(records, storeTopic(storeId));
}
