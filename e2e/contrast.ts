/**
 * The contrast of an element's colour against what is drawn behind it, read in the page as a
 * screen shows it (no screenshot): the backgrounds of the element and its ancestors, each with
 * the toolkit's raised-surface overlay (a translucent gradient) over it, composed from the page
 * down, and the element's own colour over that. WCAG's relative luminance and ratio.
 */
import type { Locator } from 'playwright-core';

const contrastScript = `(element) => {
  const parse = (text) => {
    const found = /rgba?\\(([^)]*)\\)/.exec(text);
    if (!found) return null;
    const parts = found[1].split(/[\\s,/]+/).filter(Boolean).map(Number);
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  const over = (top, below) => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1);
  };
  const chain = [];
  for (let node = element; node instanceof Element; node = node.parentElement) chain.unshift(node);
  let behind = [255, 255, 255, 1];
  for (const node of chain) {
    const style = getComputedStyle(node);
    const colour = parse(style.backgroundColor);
    if (colour && colour[3] > 0) behind = over(colour, behind);
    if (style.backgroundImage.startsWith('linear-gradient')) {
      const overlay = parse(style.backgroundImage);
      if (overlay) behind = over(overlay, behind);
    }
  }
  const front = over(parse(getComputedStyle(element).color), behind);
  const luminance = (c) => {
    const [r, g, b] = c.slice(0, 3).map((v) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(front), luminance(behind)].sort((x, y) => y - x);
  return { ratio: (light + 0.05) / (dark + 0.05), background: luminance(behind) };
}`;

export interface Contrast {
  ratio: number;
  /** The relative luminance of what is behind (0 black … 1 white). */
  background: number;
}

const marker = 'data-contrast-reading';

/** What the marking needs of an element (these journeys are typed without the DOM's types). */
interface Attributes {
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

/** Page code kept as text (as the other journeys' readings are), run on the marked element. */
export async function contrastOf(locator: Locator): Promise<Contrast> {
  await locator.evaluate((element: Attributes, name) => element.setAttribute(name, ''), marker);
  try {
    const reading = `(${contrastScript})(document.querySelector('[${marker}]'))`;
    return await locator.page().evaluate<Contrast>(reading);
  } finally {
    await locator.evaluate((element: Attributes, name) => element.removeAttribute(name), marker);
  }
}
