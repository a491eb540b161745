import axios from 'axios';
import { config } from '@/config';
import { readFile } from '@/platform/files';
import { httpAdapter } from '@/platform/http';
import { APIs } from '@/services/apis';
import { webImageUrl } from '@/widget/photo-view/image-url';

/** The part of a path after its last "/" (the whole path when there is none). */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Posts one local file to a gateway upload endpoint as the single multipart part "file" and yields
 * the answer's "content", or null when the answer has none. It goes on a client of its own: no
 * token, no shared headers, no network check. Rejects when the file cannot be read, the request
 * fails, the answer is not a JSON object or its "content" is not text.
 */
export async function uploadFile(
  filePath: string,
  apiPath: string = APIs.platformUpload,
): Promise<string | null> {
  const bytes = await readFile(filePath);
  const form = new FormData();
  form.append('file', new Blob([bytes.slice()], { type: 'application/octet-stream' }), baseName(filePath));
  const response = await axios
    .create({ adapter: httpAdapter })
    .post<string>(config.apiBaseUrl + apiPath, form, {
      responseType: 'text',
      transformResponse: (data: unknown) => data,
    });
  const body: unknown = JSON.parse(response.data);
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Error('upload answer is not an object');
  const content = (body as Record<string, unknown>).content;
  if (content === undefined || content === null) return null;
  if (typeof content !== 'string') throw new Error('upload answer has no text content');
  return content;
}

/** Uploads an answer image; yields its stored address only when it is one the app may show. */
export async function uploadAnswerImage(filePath: string): Promise<string | null> {
  return webImageUrl(await uploadFile(filePath)) ?? null;
}
