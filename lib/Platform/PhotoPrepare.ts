import { PICTURE_HEAD_BYTES, pictureKindOfBytes } from '../Helper/PictureKind';
import type { FilePart } from '../Helper/Request';
import { PHOTO_MAX_SIDE } from './PhotoSize';

/** Larger than any camera photo a phone gallery holds; anything bigger is not read at all. */
export const PHOTO_MAX_BYTES = 20 * 1024 * 1024;

/** The upload never carries the user's own file name. */
export const PHOTO_UPLOAD_NAME = 'profile.jpg';

/** A picked photo, re-encoded and ready to upload. */
export interface PickedPhoto {
  /** Where it can be shown from. */
  uri: string;
  name: string;
  part: FilePart;
}

export type PhotoRefusal = 'not-image' | 'too-large';

export type PhotoChoice =
  { kind: 'picked'; photo: PickedPhoto } | { kind: 'cancelled' } | { kind: 'refused'; reason: PhotoRefusal };

export const CANCELLED: PhotoChoice = { kind: 'cancelled' };

const refused = (reason: PhotoRefusal): PhotoChoice => ({ kind: 'refused', reason });

/** What the platform does with one picked file, cheapest step first. */
export interface PhotoSteps {
  /** The file's size in bytes, from its metadata; undefined when unknown. */
  byteSize(): Promise<number | undefined>;
  /** The first `length` bytes. */
  head(length: number): Promise<Uint8Array>;
  /** Decodes the picture and encodes it anew as a JPEG within the upload's bounds. */
  reencode(): Promise<{ uri: string; width: number; height: number }>;
  part(uri: string, name: string): Promise<FilePart>;
}

/**
 * Only a raster picture that the image toolkit decodes goes up, and only as the toolkit's own
 * JPEG: whatever else the file held (scripts, markup, trailing bytes, metadata) stays behind.
 * The size is checked before any byte is read, the magic number before the file is decoded.
 */
export async function preparePhoto(steps: PhotoSteps): Promise<PhotoChoice> {
  try {
    const size = await steps.byteSize();
    if (size === undefined || !(size > 0)) return refused('not-image');
    if (size > PHOTO_MAX_BYTES) return refused('too-large');
    if (pictureKindOfBytes(await steps.head(PICTURE_HEAD_BYTES)) === undefined) return refused('not-image');
    const jpeg = await steps.reencode();
    const fits = (side: number) => side >= 1 && side <= PHOTO_MAX_SIDE;
    if (!fits(jpeg.width) || !fits(jpeg.height)) return refused('not-image');
    return {
      kind: 'picked',
      photo: { uri: jpeg.uri, name: PHOTO_UPLOAD_NAME, part: await steps.part(jpeg.uri, PHOTO_UPLOAD_NAME) },
    };
  } catch {
    // Unreadable or undecodable.
    return refused('not-image');
  }
}
