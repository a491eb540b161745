import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Handler, RouteModule } from '../app';
import { ok } from '../app';

/** Stores the one "file" part and answers its address in "content". */
const storeUpload: Handler = (req, { state, baseUrl }) => {
  const file = req.files.find((f) => f.field === 'file');
  if (!file) return { json: { success: false, code: 400, msg: '没有文件', error: '', content: null } };
  const ext = extname(file.filename)
    .toLowerCase()
    .replace(/[^.a-z0-9]/g, '');
  const name = `${randomUUID()}${ext}`;
  state.uploads.set(name, { mimeType: file.mimeType, data: file.data });
  return ok(`${baseUrl}/files/${name}`);
};

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.aac': 'audio/aac',
  '.m4a': 'audio/mp4',
  '.webm': 'audio/webm',
};

// Files the fixtures refer to (the answer images of marked homework), under /files/uploads/.
const SEEDED_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'files');
const SEEDED_PREFIX = '/files/uploads/';

function seeded(name: string): Buffer | undefined {
  if (!/^uploads\/[\w-]+\.\w+$/.test(name)) return undefined;
  try {
    return readFileSync(join(SEEDED_DIR, name));
  } catch {
    return undefined;
  }
}

/** Serves what was uploaded, under /files/<name>, and the seeded files. */
const serveUpload: Handler = (req, { state }) => {
  const name = req.path.slice('/files/'.length);
  const file = state.uploads.get(name);
  if (file) return { body: file.data, headers: { 'Content-Type': MIME[extname(name)] ?? file.mimeType } };
  const data = seeded(name);
  if (data)
    return { body: data, headers: { 'Content-Type': MIME[extname(name)] ?? 'application/octet-stream' } };
  return { status: 404, body: 'not found' };
};

/** A copy of a fixture sample whose seeded file paths are full addresses, as the platform answers them. */
export function withFileAddresses<T>(value: T, baseUrl: string): T {
  if (typeof value === 'string') return (value.startsWith(SEEDED_PREFIX) ? baseUrl + value : value) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => withFileAddresses(v, baseUrl)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withFileAddresses(v, baseUrl)])) as T;
  }
  return value;
}

const files: RouteModule = (r) => {
  r.postOpen('/api/platform/file/upload', storeUpload);
  r.postOpen('/api/platform/file/UploadVoiceInteractiveCourse', storeUpload);
  r.getPrefix('/files/', serveUpload);
};

export default files;
