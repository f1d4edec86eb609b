/**
 * Keeps a sideways touch swipe from becoming the browser's history navigation: Chromium goes back a
 * page on a left-to-right swipe that nothing on its way scrolls with, which passes the app's own back
 * handling (the double-back guard of 首页, a dialog's own back). A swipe that a box under the finger
 * can still scroll sideways is left to that box; drags the page handles itself (a swiper, the scratch
 * layer) come as pointer events, which a cancelled touch move keeps sending.
 *
 * Installed on the document; returns the function that removes it.
 */
export function guardSwipeNavigation(doc: Document): () => void {
  let touch: { x: number; y: number; target: EventTarget | null; blocks: boolean | null } | null = null;

  const onStart = (event: TouchEvent) => {
    const point = event.touches[0];
    touch =
      event.touches.length === 1 && point ? { x: point.clientX, y: point.clientY, target: event.target, blocks: null } : null;
  };
  const onMove = (event: TouchEvent) => {
    const point = event.touches[0];
    if (touch === null || point === undefined) return;
    if (touch.blocks === null) {
      const dx = point.clientX - touch.x;
      const dy = point.clientY - touch.y;
      if (dx === 0 && dy === 0) return;
      // The first move decides for the whole touch, as the browser decides what it pans.
      touch.blocks = Math.abs(dx) > Math.abs(dy) && !scrollsSideways(touch.target, dx);
    }
    if (touch.blocks && event.cancelable) event.preventDefault();
  };
  const onEnd = () => {
    touch = null;
  };

  const active: AddEventListenerOptions = { passive: false, capture: true };
  doc.addEventListener('touchstart', onStart, { passive: true, capture: true });
  doc.addEventListener('touchmove', onMove, active);
  doc.addEventListener('touchend', onEnd, { capture: true });
  doc.addEventListener('touchcancel', onEnd, { capture: true });
  return () => {
    doc.removeEventListener('touchstart', onStart, { capture: true });
    doc.removeEventListener('touchmove', onMove, active);
    doc.removeEventListener('touchend', onEnd, { capture: true });
    doc.removeEventListener('touchcancel', onEnd, { capture: true });
  };
}

/** Whether a box from `target` up can still scroll its content the way a finger moving by `dx` pushes it. */
function scrollsSideways(target: EventTarget | null, dx: number): boolean {
  for (let element = target instanceof Element ? target : null; element !== null; element = element.parentElement) {
    const overflow = element.ownerDocument.defaultView?.getComputedStyle(element).overflowX ?? 'visible';
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    const room = element.scrollWidth - element.clientWidth;
    if (room <= 0) continue;
    // A finger moving right shows what lies to the left.
    if (dx > 0 ? element.scrollLeft > 0 : element.scrollLeft < room) return true;
  }
  return false;
}
