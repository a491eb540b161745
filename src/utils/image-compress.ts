import { baseName } from '@/http/upload';
import { folderPath, readFile, safePathSegment, writeFile } from '@/platform/files';

// What the client asks of the compressor for every answer photo.
const MIN_WIDTH = 750;
const MIN_HEIGHT = 1334;
const QUALITY = 0.95;
const RETRIES = 5;

export type ImageFormat = 'image/png' | 'image/jpeg';

/**
 * Where the compressed copy of the photo at `path` goes and in which format: PNG only when the
 * extension is exactly "png", else JPEG; the copy keeps the picked name (made one safe path
 * segment) behind "img_", whatever format is written.
 */
export function compressTarget(path: string, tempFolder: string): { target: string; format: ImageFormat } {
  const name = baseName(path);
  const extension = name.slice(name.lastIndexOf('.') + 1);
  const format: ImageFormat = extension === 'png' ? 'image/png' : 'image/jpeg';
  return { target: `${tempFolder}/img_${safePathSegment(name)}`, format };
}

/** The longest side that keeps the photo at least MIN_WIDTH x MIN_HEIGHT (it is never enlarged). */
export function longestSide(width: number, height: number): number {
  const scale = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
  return Math.round(Math.max(width, height) * scale);
}

/** The picked file is empty or no picture the device can decode. */
export class NotAnImageError extends Error {
  constructor(cause?: unknown) {
    super('the file is not a picture', { cause });
    this.name = 'NotAnImageError';
  }
}

async function imageSize(file: Blob): Promise<{ width: number; height: number }> {
  if (file.size === 0) throw new NotAnImageError();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (e) {
    // The browser says so with a DOMException; anything else is no verdict on the file.
    throw e instanceof DOMException ? new NotAnImageError(e) : e;
  }
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/**
 * Compresses the photo at `path` into the temporary folder; yields the path of the copy written.
 * Rejects when the photo cannot be read, with a `NotAnImageError` when it is no picture at all.
 */
export async function zipImage(path: string): Promise<string> {
  const { target, format } = compressTarget(path, await folderPath('temporary'));
  const source = new File([(await readFile(path)).slice()], baseName(path), { type: format });
  const { width, height } = await imageSize(source);
  // The compressor is fetched with the first photo, not with every answering page.
  const { default: imageCompression } = await import('browser-image-compression');
  const compressed = await imageCompression(source, {
    maxWidthOrHeight: longestSide(width, height),
    initialQuality: QUALITY,
    fileType: format,
    maxIteration: RETRIES,
    preserveExif: false,
    alwaysKeepResolution: true,
    // The worker would load the library from a CDN; compress on this thread instead.
    useWebWorker: false,
  });
  await writeFile(target, new Uint8Array(await compressed.arrayBuffer()));
  return target;
}
