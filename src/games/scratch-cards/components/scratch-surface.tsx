import { type PointerEvent, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { clearedShare, reachesThreshold } from './scratch-share';

export type ScratchSurfaceProps = {
  /** The cover's image URL; null lays a fully transparent cover (the content shows at once). */
  coverImage: string | null;
  /** Per cent of the area that must be scratched away. */
  threshold?: number;
  brushSize?: number;
  /** Runs once each time the scratched share reaches the threshold. */
  onThreshold: () => void;
  /** A new value lays a fresh cover (after a refused reveal). */
  resetKey?: number;
  children: ReactNode;
};

const COVER_COLOUR = '#c9c9c9';

/**
 * A cover over its content that the user's drags scratch away. The scratched share is measured on
 * a mask of the same size, pixel by pixel, so a transparent cover is measured like an opaque one.
 */
export function ScratchSurface({
  coverImage,
  threshold = 75,
  brushSize = 30,
  onThreshold,
  resetKey = 0,
  children,
}: ScratchSurfaceProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const maskRef = useRef<HTMLCanvasElement | null>(null);
  const lastPoint = useRef<{ x: number; y: number } | null>(null);
  const hasFired = useRef(false);
  const measureFrame = useRef(0);
  const onThresholdRef = useRef(onThreshold);
  onThresholdRef.current = onThreshold;

  const layCover = useCallback(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    if (box === null || canvas === null) return;
    const width = Math.max(1, Math.round(box.clientWidth));
    const height = Math.max(1, Math.round(box.clientHeight));
    canvas.width = width;
    canvas.height = height;
    const mask = (maskRef.current ??= document.createElement('canvas'));
    mask.width = width;
    mask.height = height;
    hasFired.current = false;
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
  }, [coverImage]);

  useEffect(() => {
    layCover();
    const box = boxRef.current;
    if (box === null || typeof ResizeObserver === 'undefined') return;
    let size = `${box.clientWidth}x${box.clientHeight}`;
    const observer = new ResizeObserver(() => {
      const next = `${box.clientWidth}x${box.clientHeight}`;
      if (next === size) return;
      size = next;
      layCover();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [layCover, resetKey]);

  useEffect(() => () => cancelAnimationFrame(measureFrame.current), []);

  const measure = () => {
    measureFrame.current = 0;
    const mask = maskRef.current;
    const context = mask?.getContext('2d');
    if (!mask || !context || hasFired.current) return;
    const share = clearedShare(context.getImageData(0, 0, mask.width, mask.height).data);
    if (!reachesThreshold(share, threshold)) return;
    hasFired.current = true;
    onThresholdRef.current();
  };

  const scratch = (to: { x: number; y: number }) => {
    const from = lastPoint.current ?? to;
    for (const canvas of [canvasRef.current, maskRef.current]) {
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
    lastPoint.current = to;
    if (measureFrame.current === 0) measureFrame.current = requestAnimationFrame(measure);
  };

  const pointOf = (event: PointerEvent<HTMLCanvasElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const canvas = event.currentTarget;
    return {
      x: ((event.clientX - rect.left) * canvas.width) / Math.max(1, rect.width),
      y: ((event.clientY - rect.top) * canvas.height) / Math.max(1, rect.height),
    };
  };

  return (
    <div ref={boxRef} className="scratch-surface">
      {children}
      <canvas
        ref={canvasRef}
        className="scratch-surface__cover"
        aria-label="刮奖区"
        data-testid="scratch-cover"
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          lastPoint.current = null;
          scratch(pointOf(event));
        }}
        onPointerMove={(event) => {
          if (event.buttons === 0 && event.pointerType === 'mouse') return;
          if (lastPoint.current === null) return;
          scratch(pointOf(event));
        }}
        onPointerUp={() => {
          lastPoint.current = null;
        }}
        onPointerCancel={() => {
          lastPoint.current = null;
        }}
      />
    </div>
  );
}
