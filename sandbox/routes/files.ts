import { randomUUID } from 'node:crypto';
import { extname } from 'node:path';
import type { Handler, RouteModule } from '../app';
import { ok } from '../app';

/** Stores the one "file" part and answers its address in "content". */
const storeUpload: Handler = (req, { state, baseUrl }) => {
  const file = req.files.find((f) => f.field === 'file');
  if (!file) return { json: { success: false, code: 400, msg: '没有文件', error: '', content: null } };
  const ext = extname(file.filename).toLowerCase().replace(/[^.a-z0-9]/g, '');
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

/** Serves what was uploaded, under /files/<name>. */
const serveUpload: Handler = (req, { state }) => {
  const name = req.path.slice('/files/'.length);
  const file = state.uploads.get(name);
  if (!file) return { status: 404, body: 'not found' };
  return { body: file.data, headers: { 'Content-Type': MIME[extname(name)] ?? file.mimeType } };
};

const files: RouteModule = (r) => {
  r.postOpen('/api/platform/file/upload', storeUpload);
  r.postOpen('/api/platform/file/UploadVoiceInteractiveCourse', storeUpload);
  r.getPrefix('/files/', serveUpload);
};

export default files;
