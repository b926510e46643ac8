import type { FilePart } from '../Helper/Request';

/** Phones: the upload reads the picked file from disk; the server takes it as plain bytes. */
export async function photoFilePart(uri: string, name: string): Promise<FilePart> {
  return { uri, name, type: 'application/octet-stream' };
}
