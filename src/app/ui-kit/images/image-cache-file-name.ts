/** Picture extensions kept in a cached file's name; any other becomes "jpg". */
export const IMAGE_CACHE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'svg'] as const;
export type ImageCacheExtension = (typeof IMAGE_CACHE_EXTENSIONS)[number];

const MIME_TYPES: Readonly<Record<ImageCacheExtension, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

/** The picture extension of an address or file name, cut before its first "?": "photo.PNG?v=2" → "png". */
export function imageCacheExtension(address: string): ImageCacheExtension {
  const path = address.split('?')[0];
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  return (IMAGE_CACHE_EXTENSIONS as readonly string[]).includes(extension)
    ? (extension as ImageCacheExtension)
    : 'jpg';
}

/** The type of picture data a cached file holds, by its extension. */
export function imageCacheMimeType(fileName: string): string {
  return MIME_TYPES[imageCacheExtension(fileName)];
}

/** The cached file of an address: the SHA-256 of its UTF-8 bytes in lower-case hex, ".", the extension. */
export async function imageCacheFileName(address: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(address));
  const hex = Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex}.${imageCacheExtension(address)}`;
}
