import type { FilesService } from './Files';

export type { FilesService } from './Files';

/** The browser has no documents directory: files live as object URLs for the page's lifetime. */
const saved = new Map<string, string>();

export const Files: FilesService = {
  async saveDocument(name, _extension, bytes) {
    const previous = saved.get(name);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer]));
    saved.set(name, url);
    return url;
  },
};
