import { useEffect } from 'react';

export type StatusBarStyle = 'light' | 'dark';

type Rgb = { r: number; g: number; b: number };

/** Reads "#rgb", "#rrggbb" and "rgb(r, g, b)"; null for any other colour text. */
export function parseColor(color: string): Rgb | null {
  const text = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return { r: parseInt(full.slice(0, 2), 16), g: parseInt(full.slice(2, 4), 16), b: parseInt(full.slice(4, 6), 16) };
  }
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/.exec(text);
  if (rgb) return { r: Number(rgb[1]), g: Number(rgb[2]), b: Number(rgb[3]) };
  if (text === 'white') return { r: 255, g: 255, b: 255 };
  if (text === 'black') return { r: 0, g: 0, b: 0 };
  return null;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether a colour reads as dark: its relative luminance puts black text below the usual contrast. */
export function isDarkColor(color: string): boolean {
  const rgb = parseColor(color);
  if (!rgb) return false;
  const luminance = 0.2126 * channel(rgb.r) + 0.7152 * channel(rgb.g) + 0.0722 * channel(rgb.b);
  const threshold = 0.15;
  return (luminance + 0.05) * (luminance + 0.05) <= threshold;
}

/** Light status-bar icons over a dark colour, dark icons over anything else. */
export function statusBarStyleFor(color: string): StatusBarStyle {
  return isDarkColor(color) ? 'light' : 'dark';
}

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

/**
 * Applies the status-bar style for `color` while the calling bar is mounted: the browser's theme
 * colour follows the bar, and <html data-status-bar> tells the native shell which icons to use.
 */
export function useStatusBarStyle(color: string): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    themeColorMeta().content = color;
    document.documentElement.dataset.statusBar = statusBarStyleFor(color);
  }, [color]);
}
