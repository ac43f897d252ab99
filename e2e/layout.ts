import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

/** How a finger or a mouse moves the page: a touch swipe or the mouse wheel. */
export type Scrolling = 'touch' | 'wheel';

/** The most scroll steps a control may need before it is in view. */
const MAX_SCROLL_STEPS = 30;
const SWIPE_STEPS = 8;
const MIN_SWIPE_PX = 40;
const SWIPE_REST_MS = 150;

/** Waits until every slide, turn and fade has come to rest (a turning spinner aside). */
export async function motionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((motion) => motion.playState !== 'running' || motion.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Pairs of pieces of the screen in view that overlap where they can be seen: the heading's text, the
 * emblem, the back arrow and every control and title in reach. What the app draws above the screens
 * (the floating translate button, dialogs, notices) is left out, and so are pieces inside each other.
 */
export function overlaps(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const clipped = (element: Element): DOMRect | null => {
      let box = element.getBoundingClientRect();
      if (element.matches('h1')) {
        // The text itself, not the line's full width, within its line boxes.
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const { top, bottom } = element.getBoundingClientRect();
        box = new DOMRect(
          text.left,
          Math.max(text.top, top),
          text.width,
          Math.min(text.bottom, bottom) - Math.max(text.top, top),
        );
      }
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflow === 'visible') continue;
        const clip = up.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
      return right - left > 1 && bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    const selector = 'h1, h2, .emblem, button, input, textarea, label.tappable, .switch-label, .dot, img';
    const pieces = [...root.querySelectorAll(selector)]
      .filter((element) => !element.closest('[inert], pop-modal, .action-translate'))
      .filter((element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .map((element) => ({ element, box: clipped(element) }))
      .filter((piece): piece is { element: Element; box: DOMRect } => piece.box !== null);
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 24)}"`;
    const found: string[] = [];
    for (const [index, a] of pieces.entries()) {
      for (const b of pieces.slice(index + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (width > 1 && height > 1) {
          found.push(`${name(a.element)} × ${name(b.element)}: ${Math.round(width)}×${Math.round(height)}`);
        }
      }
    }
    return found;
  });
}

/** The part of the window clear of the safe-area insets (a notch, the home indicator), in window coordinates. */
function safeArea(page: Page) {
  return page.evaluate(() => {
    const probe = document.body.appendChild(document.createElement('div'));
    probe.style.cssText =
      'position: fixed; inset: 0; visibility: hidden; padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    const padding = getComputedStyle(probe);
    const safe = {
      top: parseFloat(padding.paddingTop),
      right: innerWidth - parseFloat(padding.paddingRight),
      bottom: innerHeight - parseFloat(padding.paddingBottom),
      left: parseFloat(padding.paddingLeft),
    };
    probe.remove();
    return safe;
  });
}

/**
 * Where a finger or the wheel must act to scroll `control` towards view: the middle of the part of
 * its nearest scrolling ancestor that is in the window's safe area (clear of a notch or the home
 * indicator), and how far the control lies beyond it.
 */
async function scrollNeed(control: Locator) {
  const safe = await safeArea(control.page());
  return control.evaluate((element, safe) => {
    const scrolls = (box: Element) => {
      const style = getComputedStyle(box);
      return /auto|scroll/.test(style.overflowY) && box.scrollHeight > box.clientHeight;
    };
    let scroller: Element | null = element.parentElement;
    while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
    const view = scroller?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
    const [top, bottom] = [Math.max(view.top, safe.top), Math.min(view.bottom, safe.bottom)];
    const box = element.getBoundingClientRect();
    const need = box.top < top ? box.top - top : box.bottom > bottom ? box.bottom - bottom : 0;
    const x = Math.min(Math.max(box.left + box.width / 2, view.left + 10), view.right - 10);
    return { x, y: (top + bottom) / 2, need, room: bottom - top };
  }, safe);
}

/** A finger drags the page up by `distance` (down when negative) and rests before it lets go, so nothing flings. */
async function swipe(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = distance / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y + start }] });
  for (let step = 1; step <= SWIPE_STEPS; step++) {
    const touchPoints = [{ x, y: y + start - (distance * step) / SWIPE_STEPS }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  await page.waitForTimeout(SWIPE_REST_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls with a finger or the wheel, never by script, until `control` is wholly in view. */
export async function scrollIntoReach(page: Page, control: Locator, scrolling: Scrolling): Promise<void> {
  for (let step = 0; step < MAX_SCROLL_STEPS; step++) {
    const { x, y, need, room } = await scrollNeed(control);
    if (need === 0) return;
    // A finger moves a little before the page follows; a short swipe goes that much further.
    const least = scrolling === 'touch' ? MIN_SWIPE_PX : 0;
    const distance = Math.sign(need) * Math.min(Math.max(Math.abs(need) + 4, least), room * 0.8);
    if (scrolling === 'wheel') {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, distance);
      // Away again: a hovered GIF tile grows, which is not where it lies.
      await page.mouse.move(1, 1);
    } else {
      await swipe(page, x, y, distance);
    }
    // Wheel scrolling glides; measure where it ends.
    await page.waitForTimeout(120);
  }
  throw new Error(`${control} stays out of view after ${MAX_SCROLL_STEPS} scroll steps`);
}

/** Scrolls to `control` by finger or wheel and taps or clicks its middle, where nothing may cover it. */
export async function reachAndPress(page: Page, control: Locator, scrolling: Scrolling): Promise<void> {
  await expect(control).toBeVisible();
  await motionsEnded(page);
  await scrollIntoReach(page, control, scrolling);
  const box = (await control.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const hit = await control.evaluate(
    (element, [px, py]) => {
      const found = document.elementFromPoint(px, py);
      return element.contains(found) ? 'itself' : `${found?.tagName}.${found?.className}`;
    },
    [x, y],
  );
  expect(hit, `${control} is covered at its middle`).toBe('itself');
  if (scrolling === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Every control of the screen in view can be brought wholly into view, clear of the safe-area
 * insets, by finger or wheel: each fits the visible part of the box that scrolls it, and in each such box the first and the last control
 * are scrolled to (everything between them passes by on the way).
 */
export async function expectEveryControlReachable(page: Page, screen: Locator, scrolling: Scrolling): Promise<void> {
  const safe = await safeArea(page);
  const { misfits, ends } = await screen.evaluate((root, safe) => {
    const scrollerOf = (element: Element) => {
      let up = element.parentElement;
      while (up && !(/auto|scroll/.test(getComputedStyle(up).overflowY) && up.scrollHeight > up.clientHeight)) {
        up = up.parentElement;
      }
      return up;
    };
    const controls = [...root.querySelectorAll('button, input, textarea, a[href]')].filter(
      (element) =>
        !element.closest('[inert], pop-modal, .action-translate') &&
        element.checkVisibility({ visibilityProperty: true }),
    );
    const misfits: string[] = [];
    const byScroller = new Map<Element | null, Element[]>();
    for (const control of controls) {
      const scroller = scrollerOf(control);
      const view = scroller?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
      const [left, right] = [Math.max(view.left, safe.left), Math.min(view.right, safe.right)];
      const room = Math.min(view.bottom, safe.bottom) - Math.max(view.top, safe.top);
      const box = control.getBoundingClientRect();
      if (box.height > room || box.left < left - 0.5 || box.right > right + 0.5) {
        misfits.push(`${control.outerHTML.slice(0, 80)}: ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
      byScroller.set(scroller, [...(byScroller.get(scroller) ?? []), control]);
    }
    // Marked, so that the test can find them again by a locator.
    const ends = new Set<Element>();
    for (const group of byScroller.values()) {
      const tops = group.map((control) => control.getBoundingClientRect().top);
      const bottoms = group.map((control) => control.getBoundingClientRect().bottom);
      ends.add(group[bottoms.indexOf(Math.max(...bottoms))]).add(group[tops.indexOf(Math.min(...tops))]);
    }
    [...ends].forEach((control, mark) => control.setAttribute('data-reach', `${mark}`));
    return { misfits, ends: ends.size };
  }, safe);
  expect(misfits, 'controls wider or taller than the part of the window they scroll in').toEqual([]);
  expect(ends, 'controls reached').toBeGreaterThan(0);
  for (let mark = 0; mark < ends; mark++) {
    const control = screen.locator(`[data-reach="${mark}"]`);
    await scrollIntoReach(page, control, scrolling);
    await expect(control, await control.evaluate((element) => element.outerHTML.slice(0, 100))).toBeInViewport({
      ratio: 1,
    });
  }
  await screen.evaluate((root) =>
    root.querySelectorAll('[data-reach]').forEach((e) => e.removeAttribute('data-reach')),
  );
}

/** Puts a screenshot of the window into the test report under `name`. */
export async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await motionsEnded(page);
  await testInfo.attach(`${name}.png`, { body: await page.screenshot(), contentType: 'image/png' });
}
