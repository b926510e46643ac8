import { File, FileMode } from 'expo-file-system';

import type { FilePart } from '../Helper/Request';
import { CANCELLED, type PhotoChoice } from './PhotoPrepare';

/** The picked file as the picker describes it. */
export interface PickedFile {
  uri: string;
  fileSize?: number;
}

/** Phones: the file's size from the file system, without reading it. */
export async function photoByteSize(picked: PickedFile): Promise<number | undefined> {
  if (picked.fileSize !== undefined) return picked.fileSize;
  const file = new File(picked.uri);
  return file.exists ? file.size : undefined;
}

export async function readPhotoHead(picked: PickedFile, length: number): Promise<Uint8Array> {
  const handle = new File(picked.uri).open(FileMode.ReadOnly);
  try {
    return await handle.readBytes(length);
  } finally {
    handle.close();
  }
}

/** Phones: the upload reads the file from disk; the server takes it as plain bytes. */
export async function photoFilePart(uri: string, name: string): Promise<FilePart> {
  return { uri, name, type: 'application/octet-stream' };
}

/** Phones: the picker fails when there is no camera or no permission, as if cancelled. */
export function choiceOnPickerError(): PhotoChoice {
  return CANCELLED;
}
