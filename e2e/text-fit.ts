import { type Locator, type Page } from '@playwright/test';

/**
 * Sets the browser's default font size, as a person's text-size setting does (16 px is 100 %).
 * The setting lasts as long as its session: the session is left open.
 */
export async function setTextSize(page: Page, standard: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard } });
}

/**
 * Texts of `root` that cannot be read whole where they stand: cut off by a box that clips them
 * (scrolling boxes may hold them further down, never beside), spilling out of the block that
 * holds them, or lying beside the window. Screen-reader-only texts are left out.
 */
export function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const tolerance = 2;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[inert], .visually-hidden, [hidden]')) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      let block: Element = parent;
      while (getComputedStyle(block).display.startsWith('inline') && block.parentElement) block = block.parentElement;
      const range = document.createRange();
      range.selectNodeContents(node);
      const name = `"${text.slice(0, 30)}" in ${block.tagName.toLowerCase()}.${[...block.classList].join('.')}`;
      for (const line of range.getClientRects()) {
        if (line.width < 1) continue;
        if (line.left < -tolerance || line.right > innerWidth + tolerance) {
          found.push(`${name}: beside the window`);
          break;
        }
        const holder = block.getBoundingClientRect();
        // A line box tighter than the font leaves the glyphs' own room above and below it.
        const leading = Math.max(tolerance, parseFloat(getComputedStyle(parent).fontSize) * 0.2);
        if (
          line.left < holder.left - tolerance ||
          line.right > holder.right + tolerance ||
          line.top < holder.top - leading ||
          line.bottom > holder.bottom + leading
        ) {
          found.push(`${name}: spills out of its box`);
          break;
        }
        // Inside a box that scrolls, a text below its edge or the window's comes into view by scrolling.
        let scrolled = false;
        let cut = '';
        for (let up = parent.parentElement; up && up !== document.body && !cut; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          const scrolls = /auto|scroll/.test(style.overflowY);
          const beside = line.left < clip.left - tolerance || line.right > clip.right + tolerance;
          const above =
            !scrolled && !scrolls && (line.top < clip.top - tolerance || line.bottom > clip.bottom + tolerance);
          if (beside || above) cut = `${up.tagName.toLowerCase()}.${[...up.classList].join('.')}`;
          scrolled ||= scrolls;
        }
        if (cut) {
          found.push(`${name}: cut by ${cut}`);
          break;
        }
      }
    }
    return found;
  });
}

/** Pairs of `a` with controls of `others` that it covers (boxes overlapping by more than a pixel). */
export async function covers(a: Locator, others: Locator[]): Promise<string[]> {
  const box = await a.boundingBox();
  if (!box) return [];
  const found: string[] = [];
  for (const other of others) {
    // Out of reach (the text screen's folded switch) is out of the way.
    if (!(await other.isVisible()) || (await other.evaluate((element) => !!element.closest('[inert]')))) continue;
    const b = (await other.boundingBox())!;
    const width = Math.min(box.x + box.width, b.x + b.width) - Math.max(box.x, b.x);
    const height = Math.min(box.y + box.height, b.y + b.height) - Math.max(box.y, b.y);
    if (width > 1 && height > 1) found.push(`${other}: ${Math.round(width)}×${Math.round(height)}`);
  }
  return found;
}
