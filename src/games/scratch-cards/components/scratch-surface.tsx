import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { type CanvasPoint, canvasPointOf, layCover, scratchLine } from './scratch-canvas';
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
  const lastPoint = useRef<CanvasPoint | null>(null);
  const hasFired = useRef(false);
  const measureFrame = useRef(0);
  const onThresholdRef = useRef(onThreshold);
  onThresholdRef.current = onThreshold;

  const layFreshCover = useCallback(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    if (box === null || canvas === null) return;
    const mask = (maskRef.current ??= document.createElement('canvas'));
    hasFired.current = false;
    layCover(canvas, mask, Math.max(1, Math.round(box.clientWidth)), Math.max(1, Math.round(box.clientHeight)), coverImage);
  }, [coverImage]);

  useEffect(() => {
    layFreshCover();
    const box = boxRef.current;
    if (box === null || typeof ResizeObserver === 'undefined') return;
    let size = `${box.clientWidth}x${box.clientHeight}`;
    const observer = new ResizeObserver(() => {
      const next = `${box.clientWidth}x${box.clientHeight}`;
      if (next === size) return;
      size = next;
      layFreshCover();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [layFreshCover, resetKey]);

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

  const scratch = (to: CanvasPoint) => {
    scratchLine([canvasRef.current, maskRef.current], lastPoint.current ?? to, to, brushSize);
    lastPoint.current = to;
    if (measureFrame.current === 0) measureFrame.current = requestAnimationFrame(measure);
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
          scratch(canvasPointOf(event));
        }}
        onPointerMove={(event) => {
          if (event.buttons === 0 && event.pointerType === 'mouse') return;
          if (lastPoint.current === null) return;
          scratch(canvasPointOf(event));
        }}
        onPointerUp={() => {
          lastPoint.current = null;
        }}
        onPointerCancel={() => {
          lastPoint.current = null;
        }}
        // A drag of a selection that covers the card would cancel the pointer and end the scratch.
        onDragStart={(event) => event.preventDefault()}
      />
    </div>
  );
}
