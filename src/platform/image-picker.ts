import { Capacitor } from '@capacitor/core';
import { type CropRect, outputSide } from './crop-geometry';
import { cropInPage } from './image-cropper';

/** What the avatar crop asks for: a square JPEG of at most `maxSide` pixels. */
export type SquareCropOptions = { readonly maxSide: number; readonly quality: number; readonly title: string };

export const AVATAR_CROP: SquareCropOptions = { maxSide: 150, quality: 0.7, title: '裁剪图片' };

/** Picks a picture from the gallery and crops it 1:1; null when the user cancels either step. */
export interface ImagePickerPort {
  pickSquareJpeg(options: SquareCropOptions): Promise<Blob | null>;
}

/** Decodes a picture; its object address is revoked by the caller once drawn. */
function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not a picture'));
    };
    image.src = url;
  });
}

/** Draws the square `rect` of `image` into a JPEG of at most `maxSide` pixels. */
export function renderSquareJpeg(image: CanvasImageSource, rect: CropRect, options: SquareCropOptions): Promise<Blob> {
  const side = outputSide(rect, options.maxSide);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no canvas'));
  context.fillStyle = '#ffffff'; // JPEG has no transparency
  context.fillRect(0, 0, side, side);
  context.drawImage(image, rect.x, rect.y, rect.side, rect.side, 0, 0, side, side);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), 'image/jpeg', options.quality),
  );
}

/** Opens the system file chooser for one picture; null when it is closed without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.dataset.testid = 'image-picker-input';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** A file input and the in-page cropper. */
export const webImagePicker: ImagePickerPort = {
  async pickSquareJpeg(options) {
    const file = await chooseFile();
    if (!file) return null;
    const image = await loadImage(file);
    try {
      const rect = await cropInPage(image, options.title);
      return rect ? await renderSquareJpeg(image, rect, options) : null;
    } finally {
      URL.revokeObjectURL(image.src);
    }
  },
};

/** The gallery through the Camera plugin, with its own crop step; the result is squared and scaled here. */
export const nativeImagePicker: ImagePickerPort = {
  async pickSquareJpeg(options) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let webPath: string | undefined;
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        allowEditing: true,
        quality: Math.round(options.quality * 100),
      });
      webPath = photo.webPath;
    } catch {
      return null; // the plugin rejects when the user cancels
    }
    if (!webPath) return null;
    const image = await loadImage(await (await fetch(webPath)).blob());
    try {
      const side = Math.min(image.naturalWidth, image.naturalHeight);
      const rect = { x: (image.naturalWidth - side) / 2, y: (image.naturalHeight - side) / 2, side };
      return await renderSquareJpeg(image, rect, options);
    } finally {
      URL.revokeObjectURL(image.src);
    }
  },
};

let current: ImagePickerPort | null = null;

export function imagePicker(): ImagePickerPort {
  current ??= Capacitor.isNativePlatform() ? nativeImagePicker : webImagePicker;
  return current;
}

/** Replaces the picker (tests). */
export function installImagePicker(port: ImagePickerPort): void {
  current = port;
}
