import { Capacitor } from '@capacitor/core';
import { centredView, clampView, type CropRect, cropRect, outputSide } from './crop-geometry';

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

const FRAME = 280;

function button(text: string, primary: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  Object.assign(element.style, {
    flex: '1',
    height: '44px',
    border: 'none',
    borderRadius: '22px',
    fontSize: '16px',
    color: '#fff',
    background: primary ? '#E53935' : 'rgba(255,255,255,0.18)',
  });
  return element;
}

/**
 * The in-page 1:1 cropper: the picture under a square frame, moved by dragging and zoomed with the
 * slider or the wheel. Resolves the square kept, or null on 取消.
 */
function cropInPage(image: HTMLImageElement, title: string): Promise<CropRect | null> {
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  let zoom = 1;
  let view = centredView(width, height, FRAME, zoom);

  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', title);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    background: '#111',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '16px 20px 28px',
    boxSizing: 'border-box',
    touchAction: 'none',
  });
  const heading = document.createElement('div');
  heading.textContent = title;
  // Above the frame's shade, which is positioned and would otherwise paint over them.
  Object.assign(heading.style, { color: '#fff', fontSize: '17px', lineHeight: '44px', position: 'relative', zIndex: '1' });

  const frame = document.createElement('div');
  Object.assign(frame.style, {
    position: 'relative',
    width: `${FRAME}px`,
    height: `${FRAME}px`,
    overflow: 'hidden',
    outline: '2px solid #fff',
    boxShadow: '0 0 0 9999px rgba(0,0,0,0.55)',
    cursor: 'grab',
  });
  const picture = image.cloneNode() as HTMLImageElement;
  picture.alt = '';
  picture.draggable = false;
  Object.assign(picture.style, { position: 'absolute', left: '0', top: '0', transformOrigin: '0 0', maxWidth: 'none' });
  frame.appendChild(picture);

  const slider = document.createElement('input');
  slider.type = 'range';
  slider.min = '1';
  slider.max = '4';
  slider.step = '0.01';
  slider.value = '1';
  slider.setAttribute('aria-label', '缩放');
  Object.assign(slider.style, { width: `${FRAME}px`, position: 'relative', zIndex: '1' });

  const actions = document.createElement('div');
  Object.assign(actions.style, { display: 'flex', gap: '16px', width: `${FRAME}px`, position: 'relative', zIndex: '1' });
  const cancel = button('取消', false);
  const confirm = button('确定', true);
  actions.append(cancel, confirm);

  const middle = document.createElement('div');
  Object.assign(middle.style, { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '24px' });
  middle.append(frame, slider);
  overlay.append(heading, middle, actions);

  const paint = () => {
    picture.style.transform = `translate(${view.offsetX}px, ${view.offsetY}px) scale(${view.scale})`;
  };
  /** Zooms about the frame's centre. */
  const zoomTo = (next: number) => {
    const before = view;
    zoom = Math.min(4, Math.max(1, next));
    const scale = (FRAME / Math.min(width, height)) * zoom;
    const ratio = scale / before.scale;
    const centre = FRAME / 2;
    view = clampView(
      width,
      height,
      FRAME,
      zoom,
      centre - (centre - before.offsetX) * ratio,
      centre - (centre - before.offsetY) * ratio,
    );
    slider.value = String(zoom);
    paint();
  };

  let drag: { x: number; y: number; offsetX: number; offsetY: number } | null = null;
  frame.addEventListener('pointerdown', (event) => {
    drag = { x: event.clientX, y: event.clientY, offsetX: view.offsetX, offsetY: view.offsetY };
    frame.setPointerCapture(event.pointerId);
  });
  frame.addEventListener('pointermove', (event) => {
    if (!drag) return;
    view = clampView(width, height, FRAME, zoom, drag.offsetX + event.clientX - drag.x, drag.offsetY + event.clientY - drag.y);
    paint();
  });
  const endDrag = () => {
    drag = null;
  };
  frame.addEventListener('pointerup', endDrag);
  frame.addEventListener('pointercancel', endDrag);
  frame.addEventListener('wheel', (event) => {
    event.preventDefault();
    zoomTo(zoom * (event.deltaY < 0 ? 1.1 : 1 / 1.1));
  });
  slider.addEventListener('input', () => zoomTo(Number(slider.value)));

  paint();
  document.body.appendChild(overlay);
  return new Promise((resolve) => {
    cancel.addEventListener('click', () => {
      overlay.remove();
      resolve(null);
    });
    confirm.addEventListener('click', () => {
      overlay.remove();
      resolve(cropRect(view, FRAME));
    });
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
