/*
 * Lets the user choose a square part of a picture in a full-screen dialog. cropperElements builds
 * the detached DOM, and cropInPage adds the behaviour and puts the dialog in the page. Dragging,
 * the wheel and the slider all change the same zoom and view, which live in cropInPage's closure,
 * and paint then copies the view to the picture's transform. The confirm button turns the view of
 * that moment into a rectangle through cropRect.
 */
import { centredView, clampView, type CropRect, cropRect } from './crop-geometry';

/**
 * Side of the square in CSS pixels. The layout and the view arithmetic both use it, so the picture
 * on screen and the kept rectangle agree only while they share this one number.
 */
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

type CropperElements = {
  readonly overlay: HTMLDivElement;
  readonly frame: HTMLDivElement;
  readonly picture: HTMLImageElement;
  readonly slider: HTMLInputElement;
  readonly cancel: HTMLButtonElement;
  readonly confirm: HTMLButtonElement;
};

/** The cropper's dialog, not yet in the page: title, the picture under its frame, the zoom slider and the two buttons. */
function cropperElements(image: HTMLImageElement, title: string): CropperElements {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', title);
  // With touchAction 'none' the browser leaves touch drags to the pointer handlers; otherwise it
  // could take one over for scrolling and end it with pointercancel.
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
  // overflow clips the picture to the square but not the frame's own shadow, which is spread wide
  // enough to shade the surroundings.
  Object.assign(frame.style, {
    position: 'relative',
    width: `${FRAME}px`,
    height: `${FRAME}px`,
    overflow: 'hidden',
    outline: '2px solid #fff',
    boxShadow: '0 0 0 9999px rgba(0,0,0,0.55)',
    cursor: 'grab',
  });
  // A copy goes into the dialog, so the caller's image stays untouched for drawing afterwards. The
  // copy has the same src, so an object URL must not be revoked while the dialog is open.
  const picture = image.cloneNode() as HTMLImageElement;
  picture.alt = '';
  picture.draggable = false;
  // The origin at the top left makes the offsets count from the frame's corner, and maxWidth
  // 'none' stops a style sheet from shrinking the picture, which would falsify the scale.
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

  return { overlay, frame, picture, slider, cancel, confirm };
}

/**
 * The in-page 1:1 cropper: the picture under a square frame, moved by dragging and zoomed with the
 * slider or the wheel. Resolves the square kept, or null on 取消.
 */
export function cropInPage(image: HTMLImageElement, title: string): Promise<CropRect | null> {
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  let zoom = 1;
  let view = centredView(width, height, FRAME, zoom);
  const { overlay, frame, picture, slider, cancel, confirm } = cropperElements(image, title);

  // Picture pixel p lands at offset + p * scale: with offsetX -70 and scale 0.5, pixel 140 sits on
  // the frame's left edge.
  const paint = () => {
    picture.style.transform = `translate(${view.offsetX}px, ${view.offsetY}px) scale(${view.scale})`;
  };
  /** Zooms about the frame's centre. */
  const zoomTo = (next: number) => {
    const before = view;
    // The same limits as the slider's min and max. A wheel step from 3.9 would give 4.29 and is
    // held at 4.
    zoom = Math.min(4, Math.max(1, next));
    const scale = (FRAME / Math.min(width, height)) * zoom;
    const ratio = scale / before.scale;
    const centre = FRAME / 2;
    // Keeps the picture point under the centre in place. For a 560 px short side, going from scale
    // 0.5 to zoom 2 gives scale 1 and ratio 2, so an offset of 0 becomes 140 - 140 * 2 = -140
    // before clampView.
    view = clampView(
      width,
      height,
      FRAME,
      zoom,
      centre - (centre - before.offsetX) * ratio,
      centre - (centre - before.offsetY) * ratio,
    );
    // Setting the value from script fires no input event, so this does not call zoomTo again.
    slider.value = String(zoom);
    paint();
  };

  let drag: { x: number; y: number; offsetX: number; offsetY: number } | null = null;
  frame.addEventListener('pointerdown', (event) => {
    drag = { x: event.clientX, y: event.clientY, offsetX: view.offsetX, offsetY: view.offsetY };
    // Capture keeps the moves and the release coming to the frame when the pointer leaves it.
    frame.setPointerCapture(event.pointerId);
  });
  frame.addEventListener('pointermove', (event) => {
    if (!drag) return;
    // Measured from where the drag began, not from the last move, so clamped moves add up no
    // error. Pressed at x 100 with offset -50, a move to 130 asks for -20.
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
    // The two factors are inverses, so one step in and one step out restore the zoom unless a
    // limit was hit.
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
