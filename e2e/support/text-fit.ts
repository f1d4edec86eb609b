import type { Locator } from 'playwright-core';

/**
 * Sets every element under `root` to `factor` times the font size it has now, as a phone set to a
 * larger text would draw it; the sizes are read first, so nested elements grow once, not twice.
 */
export async function scaleText(root: Locator, factor: number): Promise<void> {
  await root.evaluate((element, by) => {
    const all = [element, ...Array.from(element.querySelectorAll('*'))].filter((e): e is HTMLElement => e instanceof HTMLElement);
    const sizes = all.map((e) => Number.parseFloat(getComputedStyle(e).fontSize));
    all.forEach((e, i) => e.style.setProperty('font-size', `${(sizes[i] ?? 14) * by}px`, 'important'));
  }, factor);
}

/** Where the text of a label lies: how many lines high it is, and whether a box that clips it cuts any of it. */
export type TextFit = { readonly lines: number; readonly isCut: boolean };

export function textFit(label: Locator): Promise<TextFit> {
  return label.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const lineHeight = Number.parseFloat(getComputedStyle(element).fontSize) * 1.5;
    let isCut = false;
    for (let box: Element | null = element; box !== null; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const frame = box.getBoundingClientRect();
      // Half a pixel of rounding either way.
      if (text.top < frame.top - 0.5 || text.bottom > frame.bottom + 0.5) isCut = true;
      if (text.left < frame.left - 0.5 || text.right > frame.right + 0.5) isCut = true;
    }
    return { lines: Math.max(1, Math.ceil(text.height / lineHeight - 0.01)), isCut };
  });
}
