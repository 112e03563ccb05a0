import type { Locator, Page } from 'playwright-core';

export interface SwipeOptions {
  /** Where the finger goes down, in CSS pixels; the middle of the screen unless given. */
  readonly x?: number;
  readonly y?: number;
  /** How far the finger travels up the screen (a positive distance scrolls the content down). */
  readonly distance?: number;
}

const STEP_PX = 12;

/**
 * One finger swipe up the screen, fed to the browser as raw touch points
 * through the DevTools protocol, so it goes through hit testing,
 * touch-action and the compositor's touch scrolling as a real finger does
 * (nothing is scrolled into view for it). The protocol's synthesised
 * scroll gesture would be the obvious tool, but this headless Chromium
 * delivers its touch start and end and never scrolls. Needs a context made
 * with `hasTouch`.
 */
export async function swipeUp(page: Page, options: SwipeOptions = {}): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const x = options.x ?? Math.round(viewport.width / 2);
  const from = options.y ?? Math.round(viewport.height * 0.6);
  const to = from - (options.distance ?? Math.round(viewport.height / 3));
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let y = from - STEP_PX; y > to; y -= STEP_PX) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: to }] });
    // The finger rests before it lifts, so the swipe ends without a fling and the next one starts from a still page.
    await page.waitForTimeout(50);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/**
 * How a box that floats over the screen (a popup, a sheet) sits: inside the
 * screen, and whether it shows its whole content without scrolling.
 */
export async function floatingShape(target: Locator): Promise<{ inside: boolean; whole: boolean }> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return {
      inside: box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth,
      whole: el.scrollHeight <= el.clientHeight + 1,
    };
  });
}

/**
 * Whether the element's whole box lies inside the screen and nothing covers
 * it near its top, in its middle or near its bottom (a bar over its lower
 * half counts as covering it).
 */
export async function isOnScreen(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) return false;
    const x = box.left + box.width / 2;
    return [box.top + 2, box.top + box.height / 2, box.bottom - 2].every((y) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    });
  });
}

/**
 * Swipes up where the finger starts (the middle of the screen unless given)
 * until `target` is fully on screen and not covered by anything; fails after
 * `maxSwipes` swipes. Returns the number of swipes it took.
 */
export async function swipeUntilOnScreen(
  page: Page,
  target: Locator,
  options: SwipeOptions & { readonly maxSwipes?: number } = {},
): Promise<number> {
  const maxSwipes = options.maxSwipes ?? 12;
  for (let swipes = 0; swipes <= maxSwipes; swipes++) {
    if (await isOnScreen(target)) return swipes;
    if (swipes < maxSwipes) await swipeUp(page, options);
  }
  throw new Error(`still not on screen after ${maxSwipes} swipes`);
}
