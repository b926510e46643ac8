/** The raster picture formats the app recognises, named by their usual file extension. */
export type PictureKind = 'jpg' | 'png' | 'gif' | 'webp' | 'bmp' | 'heic' | 'heif' | 'avif';

/** How many leading bytes `pictureKindOfBytes` needs. */
export const PICTURE_HEAD_BYTES = 16;

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

const startsWith = (bytes: Uint8Array, signature: readonly number[]) =>
  bytes.length >= signature.length && signature.every((b, i) => bytes[i] === b);

/** ISO media files name their format by the major brand of their "ftyp" box. */
const FTYP_BRANDS: Readonly<Record<string, PictureKind>> = {
  heic: 'heic',
  heix: 'heic',
  heim: 'heic',
  heis: 'heic',
  hevc: 'heic',
  hevx: 'heic',
  mif1: 'heif',
  msf1: 'heif',
  avif: 'avif',
  avis: 'avif',
};

/** The format the bytes themselves announce by their magic number; undefined for anything else. */
export function pictureKindOfBytes(bytes: Uint8Array): PictureKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (bytes.length >= 6 && (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a')) return 'gif';
  // RIFF alone is also WAV or AVI.
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp';
  // "BM", then the file size, then two reserved words that are zero.
  if (bytes.length >= 10 && ascii(bytes, 0, 2) === 'BM' && [6, 7, 8, 9].every((i) => bytes[i] === 0))
    return 'bmp';
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp') return FTYP_BRANDS[ascii(bytes, 8, 12)];
  return undefined;
}

const CONTENT_TYPES: Readonly<Record<string, PictureKind>> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/png': 'png',
  'image/x-png': 'png',
  'image/apng': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/x-ms-bmp': 'bmp',
  'image/heic': 'heic',
  'image/heic-sequence': 'heic',
  'image/heif': 'heif',
  'image/heif-sequence': 'heif',
  'image/avif': 'avif',
};

/** The media type without its parameters, lower-cased: "image/png; q=1" is "image/png". */
export function bareMediaType(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

/** The format a Content-Type header names; undefined for other or unknown types. */
export function pictureKindOfType(contentType: string): PictureKind | undefined {
  const bare = bareMediaType(contentType);
  return Object.prototype.hasOwnProperty.call(CONTENT_TYPES, bare) ? CONTENT_TYPES[bare] : undefined;
}
