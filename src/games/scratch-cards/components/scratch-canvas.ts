import type { PointerEvent } from 'react';

export type CanvasPoint = { readonly x: number; readonly y: number };

const COVER_COLOUR = '#c9c9c9';

/**
 * Sizes the cover and its mask to `width` × `height` and lays a fresh cover: the mask fully covered,
 * the cover grey under its picture, or transparent when there is no picture.
 */
export function layCover(
  canvas: HTMLCanvasElement,
  mask: HTMLCanvasElement,
  width: number,
  height: number,
  coverImage: string | null,
): void {
  canvas.width = width;
  canvas.height = height;
  mask.width = width;
  mask.height = height;
  const maskContext = mask.getContext('2d');
  const context = canvas.getContext('2d');
  if (maskContext === null || context === null) return; // no canvas (tests): nothing to scratch
  maskContext.globalCompositeOperation = 'source-over';
  maskContext.fillStyle = '#000';
  maskContext.fillRect(0, 0, width, height);
  context.globalCompositeOperation = 'source-over';
  context.clearRect(0, 0, width, height);
  if (coverImage === null) return;
  context.fillStyle = COVER_COLOUR;
  context.fillRect(0, 0, width, height);
  const image = new Image();
  image.onload = () => {
    // A drag may have begun before the picture arrived: draw it only under what is still covered.
    context.globalCompositeOperation = 'source-atop';
    context.drawImage(image, 0, 0, width, height);
    context.globalCompositeOperation = 'source-over';
  };
  image.src = coverImage;
}

/** Clears a round brush line of `brushSize` from `from` to `to` on each canvas there is. */
export function scratchLine(
  canvases: readonly (HTMLCanvasElement | null)[],
  from: CanvasPoint,
  to: CanvasPoint,
  brushSize: number,
): void {
  for (const canvas of canvases) {
    const context = canvas?.getContext('2d');
    if (!context) continue;
    context.globalCompositeOperation = 'destination-out';
    context.lineWidth = brushSize;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.beginPath();
    context.moveTo(from.x, from.y);
    context.lineTo(to.x + 0.01, to.y);
    context.stroke();
  }
}

/** Where a pointer is, in the canvas's own pixels. */
export function canvasPointOf(event: PointerEvent<HTMLCanvasElement>): CanvasPoint {
  const rect = event.currentTarget.getBoundingClientRect();
  const canvas = event.currentTarget;
  return {
    x: ((event.clientX - rect.left) * canvas.width) / Math.max(1, rect.width),
    y: ((event.clientY - rect.top) * canvas.height) / Math.max(1, rect.height),
  };
}
