import type { FilePart } from '../Helper/Request';
import type { PickedFile as PhoneFile } from './PhotoFile';
import type { PhotoChoice } from './PhotoPrepare';

/** The picked file as the picker describes it; in the browser it carries the chosen File. */
export interface PickedFile extends PhoneFile {
  file?: Blob;
}

/** The size the browser knows of the chosen file, without reading it. */
export async function photoByteSize(picked: PickedFile): Promise<number | undefined> {
  if (picked.file) return picked.file.size;
  if (picked.fileSize !== undefined) return picked.fileSize;
  const response = await fetch(picked.uri);
  await response.body?.cancel();
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) ? length : undefined;
}

export async function readPhotoHead(picked: PickedFile, length: number): Promise<Uint8Array> {
  const blob = picked.file ?? (await (await fetch(picked.uri)).blob());
  return new Uint8Array(await blob.slice(0, length).arrayBuffer());
}

/** Browsers: the picked file lives at a blob or data address; its bytes go up as plain bytes. */
export async function photoFilePart(uri: string, _name: string): Promise<FilePart> {
  const blob = await (await fetch(uri)).blob();
  return new Blob([blob], { type: 'application/octet-stream' });
}

/** The browser's picker fails only on a file that is neither picture nor video. */
export function choiceOnPickerError(): PhotoChoice {
  return { kind: 'refused', reason: 'not-image' };
}
