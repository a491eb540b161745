import { uploadAnswerImage } from '@/http/upload';
import { readFile } from '@/platform/files';
import { NotAnImageError, zipImage } from '@/utils/image-compress';
import { ProgressHUD } from '@/widget/progress-hud';

export const PHOTO_TOO_LARGE = '照片过大，请重新上传';
export const NOT_A_PHOTO = '所选文件不是有效的图片，请重新选择';

export interface PhotoUploadSteps {
  /**
   * Yields the path of the compressed copy; rejects when the photo cannot be compressed, with a
   * `NotAnImageError` when it is no picture at all.
   */
  compress: (path: string) => Promise<string>;
  /** Rejects when the compressed copy cannot be read back. */
  read: (compressedPath: string) => Promise<unknown>;
  /** Yields the stored address, null when the answer carries none; rejects when the upload failed. */
  upload: (compressedPath: string) => Promise<string | null>;
}

const appSteps: PhotoUploadSteps = { compress: zipImage, read: readFile, upload: uploadAnswerImage };

/**
 * Compresses and uploads the photo of a question or a follow-up behind the loading toast; yields
 * the stored address, or null when nothing was stored. A file that is no picture is refused at once
 * with a toast. A photo the compressor fails on otherwise, or whose copy cannot be read, is dropped
 * without a word and the loading toast runs out by itself; a failed upload says so.
 */
export async function uploadQuestionPhoto(
  path: string,
  steps: PhotoUploadSteps = appSteps,
): Promise<string | null> {
  ProgressHUD.showLoadingText();
  let compressed: string;
  try {
    compressed = await steps.compress(path);
    await steps.read(compressed);
  } catch (e) {
    console.warn('question photo not compressed', e);
    if (e instanceof NotAnImageError) {
      ProgressHUD.hideHUD();
      ProgressHUD.showError(NOT_A_PHOTO);
    }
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
