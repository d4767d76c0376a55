/**
 * Reads the shown page for text faults, in the page itself (script text: the journeys are built
 * without DOM types). Looked at: every visible text node.
 * - untranslated: its text has no pseudo frame (⟦ or ⟧), is not the code's own data (inside
 *   dir="auto"), is not only digits, signs and spaces (a number, a date, a time) and is not a
 *   lone capital (an error correction level's letter, the same in every language);
 * - clipped: its element cuts it (scrollWidth beyond clientWidth while overflow is not visible),
 *   unless it ends in an ellipsis with the whole text in the element's or an ancestor's title
 *   or aria-label; or it is drawn outside the window's width;
 * - overlapping: its drawn lines cross another text node's by more than 2 px both ways.
 * Text scrolled out of its scrolling box (a list's end beneath the navigation) is out of sight,
 * not overlapped, and is left out. Returns one line per fault.
 */
export const textFaultsScript = `(() => {
  const faults = [];
  // Wholly outside a scrolling box it lies in: scrolled out of sight, not drawn over anything.
  const scrolledAway = (element, rect) => {
    for (let e = element.parentElement; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = e.getBoundingClientRect();
      if (rect.bottom <= box.top || rect.top >= box.bottom) return true;
      if (rect.right <= box.left || rect.left >= box.right) return true;
    }
    return false;
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const shown = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const element = node.parentElement;
    if (!text || !element) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (element.closest('script, style, noscript, [aria-hidden="true"]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (rects.length === 0) continue;
    if (rects.every((rect) => scrolledAway(element, rect))) continue;
    shown.push({ node, text, element, rects });
  }
  const said = (element) => {
    for (let e = element; e; e = e.parentElement) {
      const named = (e.getAttribute('title') || '') + ' ' + (e.getAttribute('aria-label') || '');
      if (named.trim()) return named;
    }
    return '';
  };
  const width = document.documentElement.clientWidth;
  for (const { text, element, rects } of shown) {
    const data = element.closest('[dir="auto"]') !== null;
    if (!/[⟦⟧]/.test(text) && !data && !/^[\\d\\s.,:;/+%()\\-–]+$/.test(text) && !/^[A-Z]$/.test(text)) {
      faults.push('untranslated: ' + text);
    }
    const style = getComputedStyle(element);
    const cuts = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
    if (cuts && element.scrollWidth > element.clientWidth + 1) {
      const told = style.textOverflow === 'ellipsis' && said(element).includes(text);
      if (!told) faults.push('clipped: ' + text);
    }
    if (rects.some((r) => r.left < -1 || r.right > width + 1)) faults.push('off screen: ' + text);
  }
  for (let i = 0; i < shown.length; i++) {
    for (let j = i + 1; j < shown.length; j++) {
      const crossing = shown[i].rects.some((a) =>
        shown[j].rects.some(
          (b) =>
            Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
            Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2,
        ),
      );
      if (crossing) faults.push('overlapping: ' + shown[i].text + ' | ' + shown[j].text);
    }
  }
  return faults;
})()`;
