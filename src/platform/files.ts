import { Directory, Filesystem } from '@capacitor/filesystem';

import { fromBase64, toBase64 } from './http';
import { isNative } from './native';

/** The app's folders that callers build file paths under. */
export type AppFolder = 'temporary' | 'documents' | 'external';

export interface FilesImpl {
  /** Absolute path (a file URI on the device) of one of the app's folders, without a trailing "/". */
  folderPath(folder: AppFolder): Promise<string>;
  /** Writes the bytes, creating missing folders; replaces an existing file. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
}

const DIRECTORY: Record<AppFolder, Directory> = {
  temporary: Directory.Cache,
  documents: Directory.Documents,
  external: Directory.External,
};

const native: FilesImpl = {
  folderPath: async (folder) =>
    (await Filesystem.getUri({ directory: DIRECTORY[folder], path: '' })).uri.replace(/\/+$/, ''),
  writeFile: async (path, data) => {
    await Filesystem.writeFile({ path, data: toBase64(data), recursive: true });
  },
  readFile: async (path) => {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  exists: async (path) => {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  deleteFile: async (path) => {
    if (await native.exists(path)) await Filesystem.deleteFile({ path });
  },
};

// A browser has no app folders: files live in memory for the life of the page.
const webFiles = new Map<string, Blob>();
const web: FilesImpl = {
  folderPath: (folder) => Promise.resolve(`web://${folder}`),
  writeFile: (path, data) => {
    webFiles.set(path, new Blob([data.slice()]));
    return Promise.resolve();
  },
  readFile: async (path) => {
    const blob = webFiles.get(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    return new Uint8Array(await blob.arrayBuffer());
  },
  exists: (path) => Promise.resolve(webFiles.has(path)),
  deleteFile: (path) => {
    webFiles.delete(path);
    return Promise.resolve();
  },
};

let impl = isNative ? native : web;

export function setFilesImpl(next: FilesImpl): void {
  impl = next;
}

export const folderPath = (folder: AppFolder): Promise<string> => impl.folderPath(folder);
export const writeFile = (path: string, data: Uint8Array): Promise<void> => impl.writeFile(path, data);
export const readFile = (path: string): Promise<Uint8Array> => impl.readFile(path);
export const fileExists = (path: string): Promise<boolean> => impl.exists(path);
export const deleteFile = (path: string): Promise<void> => impl.deleteFile(path);

/**
 * One harmless path segment from a name that came from outside (a server's version name or file
 * name): separators and control characters become "_", and "." / ".." cannot climb folders.
 */
export function safePathSegment(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\\u0000-\u001f:*?"<>|]/g, '_').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) return '_';
  return cleaned;
}

/** True when the path has no "." or ".." segment and no backslash, so it stays where it points. */
export function isPlainPath(path: string): boolean {
  const rest = path.replace(/^[a-z]+:\/\//i, '');
  return !rest.includes('\\') && rest.split('/').every((s) => s !== '.' && s !== '..');
}
