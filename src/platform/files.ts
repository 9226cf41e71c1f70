import { Directory, Filesystem } from '@capacitor/filesystem';
import { indexedDbBytes } from './indexedDbBytes';

/** Where a file lives: the app's own documents, or the temporary (cache) directory. */
export type FileArea = 'documents' | 'temporary';

/** The app's private files. Paths are opaque to callers: hand them back to `read`. */
export interface FileStore {
  /** Writes (replacing an earlier file of that name) and returns the file's path. */
  write(area: FileArea, name: string, bytes: Uint8Array): Promise<string>;
  read(path: string): Promise<Uint8Array>;
  /** Readies the store for a write soon (opens it), where that takes any time. */
  prepare(): void;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

const nativeDirectory: Record<FileArea, Directory> = {
  documents: Directory.Data,
  temporary: Directory.Cache,
};

export function createNativeFileStore(): FileStore {
  return {
    async write(area, name, bytes) {
      const { uri } = await Filesystem.writeFile({
        path: name,
        directory: nativeDirectory[area],
        data: toBase64(bytes),
        recursive: true,
      });
      return uri;
    },
    prepare: () => undefined,
    async read(path) {
      const { data } = await Filesystem.readFile({ path });
      if (typeof data === 'string') return fromBase64(data);
      return new Uint8Array(await data.arrayBuffer());
    },
  };
}

/** The web's stand-in for the file system: one IndexedDB object store keyed by path. */
export function createIndexedDbFileStore(factory: IDBFactory = indexedDB): FileStore {
  const bytes = indexedDbBytes(factory, 'morvela-files', 'files');
  return {
    async write(area, name, content) {
      const path = `${area}/${name}`;
      await bytes.put(path, content);
      return path;
    },
    prepare: () => bytes.prepare(),
    async read(path) {
      const content = await bytes.get(path);
      if (!content) throw new Error(`No file at ${path}`);
      return content;
    },
  };
}

export function createFileStore(native: boolean): FileStore {
  return native ? createNativeFileStore() : createIndexedDbFileStore();
}
