import { File, Paths } from 'expo-file-system';

export interface FilesService {
  /**
   * Writes `bytes` to `name.extension` in the app's documents directory and returns its address.
   * An earlier `name` file under any extension is removed, so each name holds one file.
   */
  saveDocument(name: string, extension: string, bytes: Uint8Array): Promise<string>;
}

const stemOf = (fileName: string) => {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName;
};

export const Files: FilesService = {
  async saveDocument(name, extension, bytes) {
    for (const entry of Paths.document.list()) {
      if (entry instanceof File && stemOf(entry.name) === name) entry.delete();
    }
    const file = new File(Paths.document, `${name}.${extension}`);
    file.create();
    await file.write(bytes);
    return file.uri;
  },
};
