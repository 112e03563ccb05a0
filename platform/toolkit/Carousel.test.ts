/*
 * Checks that a carousel keeps its indicator, its pages and its active page in step. Each test
 * gets three pages and a listener that records every change as text, such as "c from a". The dots
 * are counted in the DOM, so they show what the indicator has really drawn. No page is active
 * until a test chooses one.
 */
import { beforeEach, expect, it } from 'vitest';
import { Carousel } from './Carousel';
import type { Component } from './Component';
import { Container } from './Container';
import { PageIndicator } from './PageIndicator';

let carousel: Carousel;
let changes: string[];

function pages(...ids: string[]): Container[] {
  return ids.map((id) => new Container({ id }));
}

beforeEach(() => {
  carousel = new Carousel({ items: pages('a', 'b', 'c') });
  document.body.appendChild(carousel.el);
  changes = [];
  carousel.on('activeitemchange', ({ carousel: from, value, oldValue }) => {
    expect(from).toBe(carousel);
    changes.push(`${value.id} from ${oldValue?.id ?? 'none'}`);
  });
});

function dots(): number {
  return carousel.el.querySelectorAll('.tk-dot').length;
}

function activeDot(): number {
  return [...carousel.el.querySelectorAll('.tk-dot')].findIndex((d) => d.classList.contains('tk-dot-active'));
}

it('keeps the indicator as item 0 and counts the active index among the pages', () => {
  expect(carousel.getItems()[0]).toBeInstanceOf(PageIndicator);
  expect(carousel.getInnerItems().map((p) => p.id)).toEqual(['a', 'b', 'c']);

  carousel.setActiveItem(1);
  expect(carousel.getActiveItem()?.id).toBe('b');
  expect(carousel.getActiveIndex()).toBe(1);
  // Items count the indicator and the active index does not, so the page after the active one is
  // at index + 2: here 1 + 2 = 3, which is c.
  expect(carousel.getItems()[carousel.getActiveIndex() + 2]?.id).toBe('c');
  expect([dots(), activeDot()]).toEqual([3, 1]);
});

it('tells each change of page, by position or by page, and nothing for the page already active', () => {
  const [, b, c] = carousel.getInnerItems() as [Component, Component, Component];
  carousel.setActiveItem(0);
  carousel.setActiveItem(c);
  carousel.setActiveItem(c);
  carousel.setActiveItem(b);
  // There is no page at position 7, so the call changes nothing and b stays active.
  carousel.setActiveItem(7);
  expect(changes).toEqual(['a from none', 'c from a', 'b from c']);
});

it('is rebuilt by removing the pages, adding new ones and making the first active', () => {
  carousel.setActiveItem(2);
  const old = carousel.getInnerItems();
  changes = [];

  // `getInnerItems` returns a new array, so removing pages inside the loop does not make it skip
  // any.
  for (const page of carousel.getInnerItems()) carousel.remove(page);
  const fresh = pages('x', 'y');
  for (const page of fresh) carousel.add(page);
  carousel.setActiveItem(fresh[0]!);

  expect(old.every((page) => page.destroyed)).toBe(true);
  expect(carousel.getItems()[0]).toBeInstanceOf(PageIndicator);
  expect(carousel.getInnerItems()).toEqual(fresh);
  expect(carousel.getActiveIndex()).toBe(0);
  // Removing the active page cleared it, so the old value is none and not c.
  expect(changes).toEqual(['x from none']);
  expect([dots(), activeDot()]).toEqual([2, 0]);
});

// The third row is the end of the pages: from 2 the right arrow asks for position 3, finds no page
// and stays on c.
it.each([
  ['ArrowRight', 0, 'b'],
  ['ArrowLeft', 1, 'a'],
  ['ArrowRight', 2, 'c'],
])('turns the pages with %s from page %i to %s, its row of pages taking the focus', (key, from, expected) => {
  carousel.setActiveItem(from);
  const scroller = carousel.el.querySelector<HTMLElement>('.tk-carousel-scroller')!;
  expect(scroller.tabIndex).toBe(0);

  scroller.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  expect(carousel.getActiveItem()?.id).toBe(expected);
});
