import './screen-adapter.css';

/** The design size every page is laid out in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Wider viewports (tablets, desktop browsers) show the app in a 375-px column at scale 1. */
const PHONE_MAX_WIDTH = 600;

/** The scale of one design pixel in CSS pixels for a viewport width. */
export function designScale(viewportWidth: number): number {
  if (viewportWidth <= 0 || viewportWidth > PHONE_MAX_WIDTH) return 1;
  return viewportWidth / DESIGN_WIDTH;
}

/**
 * Scales the app column so that 1 design px = viewport width / 375 CSS px on a phone: the column is
 * 375 CSS px wide and the CSS variable `--design-scale` feeds its `zoom` (see screen-adapter.css),
 * so pages write plain design-px sizes. Updated whenever the viewport changes; returns the stop call.
 */
export function startScreenAdapter(root: HTMLElement = document.documentElement): () => void {
  const apply = () => {
    root.style.setProperty('--design-scale', String(designScale(window.innerWidth)));
  };
  apply();
  window.addEventListener('resize', apply);
  window.addEventListener('orientationchange', apply);
  return () => {
    window.removeEventListener('resize', apply);
    window.removeEventListener('orientationchange', apply);
  };
}
