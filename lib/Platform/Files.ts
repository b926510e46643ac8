import { File, Paths } from 'expo-file-system';

export interface FilesService {
  /** Writes `bytes` to `name` in the app's documents directory, replacing it; returns its address. */
  saveDocument(name: string, bytes: Uint8Array): Promise<string>;
}

export const Files: FilesService = {
  async saveDocument(name, bytes) {
    const file = new File(Paths.document, name);
    if (file.exists) file.delete();
    file.create();
    await file.write(bytes);
    return file.uri;
  },
};
