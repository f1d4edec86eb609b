/** The square part of a picture that a 1:1 crop keeps, in the picture's own pixels. */
export type CropRect = { readonly x: number; readonly y: number; readonly side: number };

/** How the picture lies under the square crop frame: its scale (frame px per picture px) and offset. */
export type CropView = { readonly scale: number; readonly offsetX: number; readonly offsetY: number };

/** The smallest scale at which the picture covers the frame. */
export function coverScale(width: number, height: number, frame: number): number {
  return frame / Math.min(width, height);
}

/**
 * The view at `zoom` (1 = just covering the frame) with the picture moved by the given offset,
 * kept so that the frame never shows anything beyond the picture.
 */
export function clampView(
  width: number,
  height: number,
  frame: number,
  zoom: number,
  offsetX: number,
  offsetY: number,
): CropView {
  const scale = coverScale(width, height, frame) * Math.max(1, zoom);
  const clamp = (value: number, size: number) => Math.min(0, Math.max(frame - size * scale, value));
  return { scale, offsetX: clamp(offsetX, width), offsetY: clamp(offsetY, height) };
}

/** The centred view at `zoom`. */
export function centredView(width: number, height: number, frame: number, zoom = 1): CropView {
  const scale = coverScale(width, height, frame) * Math.max(1, zoom);
  return clampView(width, height, frame, zoom, (frame - width * scale) / 2, (frame - height * scale) / 2);
}

/** The picture's square under the frame. */
export function cropRect(view: CropView, frame: number): CropRect {
  return { x: -view.offsetX / view.scale, y: -view.offsetY / view.scale, side: frame / view.scale };
}

/** The output side in pixels: the crop's own size, at most `maxSide`, at least 1. */
export function outputSide(rect: CropRect, maxSide: number): number {
  return Math.max(1, Math.min(maxSide, Math.round(rect.side)));
}
