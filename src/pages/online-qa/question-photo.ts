import { uploadAnswerImage } from '@/http/upload';
import { zipImage } from '@/utils/image-compress';
import { ProgressHUD } from '@/widget/progress-hud';

export const PHOTO_TOO_LARGE = '照片过大，请重新上传';

export interface PhotoUploadSteps {
  /** Yields the path of the compressed copy; rejects when the photo cannot be compressed. */
  compress: (path: string) => Promise<string>;
  /** Yields the stored address, null when the answer carries none; rejects when the upload failed. */
  upload: (compressedPath: string) => Promise<string | null>;
}

const appSteps: PhotoUploadSteps = { compress: zipImage, upload: uploadAnswerImage };

/**
 * Compresses and uploads the photo of a question or a follow-up behind the loading toast; yields
 * the stored address, or null when nothing was stored. A photo that cannot be compressed is
 * dropped without a word and the loading toast runs out by itself; a failed upload says so.
 */
export async function uploadQuestionPhoto(
  path: string,
  steps: PhotoUploadSteps = appSteps,
): Promise<string | null> {
  ProgressHUD.showLoadingText();
  let compressed: string;
  try {
    compressed = await steps.compress(path);
  } catch (e) {
    console.warn('question photo not compressed', e);
    return null;
  }
  let address: string | null;
  try {
    address = await steps.upload(compressed);
  } catch (e) {
    console.warn('question photo not uploaded', e);
    address = null;
  }
  ProgressHUD.hideHUD();
  if (address === null) ProgressHUD.showError(PHOTO_TOO_LARGE);
  return address;
}
