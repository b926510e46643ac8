import type { FilePart } from '../Helper/Request';

/** Browsers: the picked file lives at a blob or data address; its bytes go up as plain bytes. */
export async function photoFilePart(uri: string, _name: string): Promise<FilePart> {
  const blob = await (await fetch(uri)).blob();
  return new Blob([blob], { type: 'application/octet-stream' });
}
