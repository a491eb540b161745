import {
  Camera,
  CameraDirection,
  type CameraPlugin,
  CameraResultType,
  CameraSource,
} from '@capacitor/camera';

import { folderPath, safePathSegment, writeFile } from './files';
import { isNative } from './native';

export type ImageSource = 'gallery' | 'camera';

export interface CameraImpl {
  /**
   * Lets the student pick one image from the gallery or take one with the rear camera, at full
   * size and quality. Yields the path of the image file (readable through files.ts), or null when
   * the student cancelled; rejects when the picker or the camera failed (a refused permission too).
   */
  pickImage(source: ImageSource): Promise<string | null>;
}

// What the plugin rejects with, on Android and iOS alike, when the student backs out.
const CANCELLED = 'User cancelled photos app';

export function createNativeCamera(camera: Pick<CameraPlugin, 'getPhoto'>): CameraImpl {
  return {
    pickImage: async (source) => {
      try {
        const photo = await camera.getPhoto({
          source: source === 'gallery' ? CameraSource.Photos : CameraSource.Camera,
          direction: CameraDirection.Rear,
          resultType: CameraResultType.Uri,
          quality: 100,
          saveToGallery: false,
        });
        return photo.path ?? null;
      } catch (e) {
        if (e instanceof Error && e.message === CANCELLED) return null;
        throw e;
      }
    },
  };
}

// The browser picks through a file input (the camera when the device offers one); the file is
// copied into the in-memory temporary folder under its own name, reduced to one path segment.
const web: CameraImpl = {
  pickImage: (source) =>
    new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    }).then(async (file) => {
      if (!file) return null;
      const path = `${await folderPath('temporary')}/picked/${Date.now()}/${safePathSegment(file.name)}`;
      await writeFile(path, new Uint8Array(await file.arrayBuffer()));
      return path;
    }),
};

let impl = isNative ? createNativeCamera(Camera) : web;

export function setCameraImpl(next: CameraImpl): void {
  impl = next;
}

/**
 * The picked image's path, or null when nothing was picked, a failed picker included. Must be
 * called straight from the tap that asks for it: a browser opens its picker only then.
 */
export function pickImage(source: ImageSource): Promise<string | null> {
  return impl.pickImage(source).catch((e: unknown) => {
    console.warn('no image picked', e);
    return null;
  });
}

/** As `pickImage`, but a failed picker or camera (a refused permission too) rejects. */
export function pickImageOrFail(source: ImageSource): Promise<string | null> {
  return impl.pickImage(source);
}
