import { checkedMediaUrl } from '@/config';
import { readFile } from '@/platform/files';
import { APIs } from '@/services/apis';

import { NetUtils } from './net-utils';

/** The part of a path after its last "/" (the whole path when there is none). */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Posts one local file to a gateway upload endpoint as the single multipart part "file" and yields
 * the answer's "content", the stored file's address, or null when the answer has none or an address
 * the app may not load (it would go on to the server as the student's answer). It goes on the shared
 * client with the request time limit, but with no token, no shared headers and no network check.
 * Rejects when the file cannot be read, the request fails or is answered outside 200-299, the answer
 * is not a JSON object or its "content" is not text.
 */
export async function uploadFile(filePath: string, apiPath: string): Promise<string | null> {
  const bytes = await readFile(filePath);
  const form = new FormData();
  form.append('file', new Blob([bytes.slice()], { type: 'application/octet-stream' }), baseName(filePath));
  const response = await NetUtils.createInstance().post<string>(apiPath, form, {
    baseURL: NetUtils.apiBaseUrl(),
    timeout: NetUtils.requestTimeoutMs(),
    responseType: 'text',
    transformResponse: (data: unknown) => data,
  });
  if (response.status < 200 || response.status > 299) throw new Error(`upload answered ${response.status}`);
  const body: unknown = JSON.parse(response.data);
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Error('upload answer is not an object');
  const content = (body as Record<string, unknown>).content;
  if (content === undefined || content === null) return null;
  if (typeof content !== 'string') throw new Error('upload answer has no text content');
  return checkedMediaUrl(content) ?? null;
}

/** Uploads an answer photo to the platform's store (see uploadFile). */
export function uploadAnswerImage(filePath: string): Promise<string | null> {
  return uploadFile(filePath, APIs.platformUpload);
}
