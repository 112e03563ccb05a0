/*
 * Drives a tab panel of five tabs, built anew and put in the document for each test, with the
 * first tab, home, active from the start. The tests follow a tab from its index through switching,
 * the late making of its element, its links and keys in the tab bar, to its place among the
 * panel's children. Those that check event order call the watch helper before acting, since the
 * shared log stays empty without it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from './Component';
import { Container } from './Container';
import { TabPanel } from './TabPanel';

function tab(id: string, title = id, alias?: string): Container {
  // The alias is passed only when given, so that an undefined one is never handed to the
  // container. The placeholders are looked up by it.
  return new Container({ id, title, ...(alias ? { alias } : {}) });
}

function titles(panel: TabPanel): string[] {
  return panel.getTabs().map((t) => t.getTitle());
}

function buttonTexts(panel: TabPanel): string[] {
  // Reads the bar's elements rather than its members, so a button placed wrongly on the page shows
  // up.
  return [...panel.tabBar.el.querySelectorAll('button')].map((b) => b.textContent?.trim() ?? '');
}

function shown(panel: TabPanel): string[] {
  return panel.getTabs().filter((t) => !t.isHidden()).map((t) => t.id);
}

let panel: TabPanel;
let log: string[];

beforeEach(() => {
  panel = new TabPanel({
    items: [
      tab('home', 'Home'),
      tab('gallery', 'Gallery'),
      tab('profileSlot', 'Profile', 'profilePlaceholder'),
      tab('news', 'News'),
      tab('contactsSlot', 'Contacts', 'contactsPlaceholder'),
    ],
  });
  // Focus and lookups by id work only on elements in the document.
  document.body.appendChild(panel.el);
  log = [];
});

function watch(): void {
  panel.on('activeitemchange', (event) => {
    expect(event.panel).toBe(panel);
    log.push(`change ${event.value.id} from ${event.oldValue?.id ?? 'none'}`);
  });
  // Covers only the tabs present at the time of the call: one inserted later logs no show or hide.
  for (const t of panel.getTabs()) {
    t.on('show', () => void log.push(`show ${t.id}`));
    t.on('hide', () => void log.push(`hide ${t.id}`));
  }
}

describe('indexes', () => {
  it('counts the tab bar as member 0 and the tabs from 1', () => {
    expect(panel.getAt(0)).toBe(panel.tabBar);
    expect(panel.indexOf(panel.down('#home')!)).toBe(1);
    expect(panel.indexOf(panel.down('#contactsSlot')!)).toBe(5);
  });

  // Index 0 belongs to the bar, so the panel raises it to 1 and Shop becomes the first tab; 99
  // lies past the end and appends. The button goes in at the tab's index less one, as the bar does
  // not count itself.
  it.each([
    [2, ['Home', 'Shop', 'Gallery', 'Profile', 'News', 'Contacts']],
    [0, ['Shop', 'Home', 'Gallery', 'Profile', 'News', 'Contacts']],
    [99, ['Home', 'Gallery', 'Profile', 'News', 'Contacts', 'Shop']],
  ])('inserts a tab at %i, moving the later ones, in the panel and in the tab bar', (index, expected) => {
    panel.insert(index, tab('shop', 'Shop'));
    expect(titles(panel)).toEqual(expected);
    expect(buttonTexts(panel)).toEqual(expected);
    expect(panel.getAt(0)).toBe(panel.tabBar);
  });

  it('keeps the tab order when placeholders are replaced after an appended tab', () => {
    panel.add(tab('shop', 'Shop'));
    // Shop sits at 6 behind the five first tabs. Removing the contacts placeholder moves Shop to
    // 5, and inserting at 5 pushes it back to 6; the same happens around index 3. Neither
    // placeholder is active, so removing it switches nothing.
    for (const [alias, id, title, index] of [
      ['contactsPlaceholder', 'contacts', 'Contacts', 5],
      ['profilePlaceholder', 'profile', 'Profile', 3],
    ] as const) {
      const placeholder = panel.down(alias)!;
      panel.remove(placeholder);
      expect(placeholder.destroyed).toBe(true);
      panel.insert(index, tab(id, title));
    }

    const expected = ['Home', 'Gallery', 'Profile', 'News', 'Contacts', 'Shop'];
    expect(titles(panel)).toEqual(expected);
    expect(buttonTexts(panel)).toEqual(expected);
    expect(panel.getAt(3)?.id).toBe('profile');
    expect(panel.getAt(5)?.id).toBe('contacts');
  });
});

describe('switching', () => {
  it.each<[string, (p: TabPanel) => Component | string | number]>([
    ['its id', () => 'news'],
    ['the tab', (p) => p.down('#news')!],
    ['its index', () => 4],
  ])('makes a tab active by %s', (_, target) => {
    panel.setActiveItem(target(panel));
    expect(panel.getActiveItem()?.id).toBe('news');
    expect(shown(panel)).toEqual(['news']);
  });

  it('tells the change, with panel, new and old tab, before hiding the old tab and showing the new', () => {
    watch();
    panel.setActiveItem('gallery');
    expect(log).toEqual(['change gallery from home', 'hide home', 'show gallery']);
  });

  it('ends on the last tab asked for when a change handler switches again', () => {
    watch();
    // This handler runs inside the first switch, before any tab has been hidden or shown. The
    // inner switch to contactsSlot runs to its end, then the outer one finds the switch counter
    // moved from 1 to 2 and stops. Gallery is therefore announced but never shown, and home is
    // hidden just once.
    panel.on('activeitemchange', ({ value }) => {
      if (value.id === 'gallery') panel.setActiveItem('contactsSlot');
    });

    panel.setActiveItem('gallery');

    expect(panel.getActiveItem()?.id).toBe('contactsSlot');
    expect(shown(panel)).toEqual(['contactsSlot']);
    expect(log).toEqual([
      'change gallery from home',
      'change contactsSlot from gallery',
      'hide home',
      'show contactsSlot',
    ]);
    // The bar is marked before the event fires, so the inner switch marks it last and its mark
    // stands.
    expect(panel.getTabButton(panel.getActiveItem()!)?.el.getAttribute('aria-selected')).toBe('true');
    expect(panel.getTabButton(panel.down('#gallery')!)?.el.getAttribute('aria-selected')).toBe('false');
  });

  it('makes the first tab added active without telling anyone', () => {
    const empty = new TabPanel();
    const changes: unknown[] = [];
    empty.on('activeitemchange', (event) => void changes.push(event));
    const first = tab('first');
    const shows: string[] = [];
    first.on('show', () => void shows.push('first'));

    // With no active tab yet, the panel sets this one directly instead of switching to it, and
    // adds it unhidden. The second tab finds an active one and starts hidden.
    empty.add(first);
    empty.add(tab('second'));

    expect(empty.getActiveItem()).toBe(first);
    expect(empty.getTabs().map((t) => t.isHidden())).toEqual([false, true]);
    expect(changes).toEqual([]);
    expect(shows).toEqual([]);
  });

  it('switches on a tap on a tab button', () => {
    panel.getTabButton(panel.down('#gallery')!)!.el.click();
    expect(panel.getActiveItem()?.id).toBe('gallery');
  });
});

describe('making tabs when they first show', () => {
  function rendered(): string[] {
    return panel.getTabs().filter((t) => t.rendered).map((t) => t.id);
  }

  it("makes no later tab when a tab takes a placeholder's place", () => {
    const placeholder = panel.down('profilePlaceholder')!;
    panel.remove(placeholder);
    panel.insert(3, tab('profile', 'Profile'));
    // The new profile tab is not active, so it waits for its first show like the others.
    expect(rendered()).toEqual(['home']);
  });

  it('puts a tab made late in its place among those already made', () => {
    // News is made before gallery, and profile last of all, so making order and tab order differ.
    panel.setActiveItem('news');
    panel.setActiveItem('gallery');
    panel.insert(3, tab('profile', 'Profile'));
    panel.setActiveItem('profile');
    expect(rendered()).toEqual(['home', 'gallery', 'profile', 'news']);
    // The check above follows the panel's member list; this query returns elements in document
    // order and so proves where they were placed.
    expect([...panel.el.querySelectorAll('#home, #gallery, #profile, #news')].map((el) => el.id)).toEqual([
      'home',
      'gallery',
      'profile',
      'news',
    ]);
  });
});

describe('for a screen reader and the keyboard', () => {
  const tabButtons = () => [...panel.tabBar.el.querySelectorAll<HTMLElement>('[role="tab"]')];
  const selected = () => tabButtons().map((b) => b.getAttribute('aria-selected'));

  it('is a tab list whose active tab alone is selected and in the Tab order, from launch on', () => {
    expect(panel.tabBar.el.getAttribute('role')).toBe('tablist');
    expect(selected()).toEqual(['true', 'false', 'false', 'false', 'false']);
    expect(tabButtons().map((b) => b.tabIndex)).toEqual([0, -1, -1, -1, -1]);

    panel.setActiveItem('news');
    // Shop goes in before the active tab, so news moves from the fourth button to the fifth and
    // must keep its selection there.
    panel.insert(1, tab('shop', 'Shop'));
    expect(selected()).toEqual(['false', 'false', 'false', 'false', 'true', 'false']);
    expect(tabButtons().map((b) => b.tabIndex)).toEqual([-1, -1, -1, -1, 0, -1]);
  });

  it('links each tab that has been made with its button, both ways', () => {
    // The bar links a tab when it is painted, or on adding it if it is already attached. Gallery
    // has no element yet, and a link to it would point at nothing.
    panel.notifyAttached();
    const [homeButton, galleryButton] = tabButtons();
    expect(homeButton!.getAttribute('aria-controls')).toBe('home');
    expect(panel.down('#home')!.el.getAttribute('aria-labelledby')).toBe(homeButton!.id);
    expect(panel.down('#home')!.el.getAttribute('role')).toBe('tabpanel');
    expect(galleryButton!.hasAttribute('aria-controls')).toBe(false);

    panel.setActiveItem('gallery');
    expect(galleryButton!.getAttribute('aria-controls')).toBe('gallery');
    expect(document.getElementById(galleryButton!.getAttribute('aria-controls')!)).toBe(panel.down('#gallery')!.el);
  });

  // The arrows wrap round at both ends: with five tabs, left from home gives (0 - 1 + 5) % 5 = 4,
  // the last tab, and right from the last gives (4 + 1) % 5 = 0.
  it.each([
    ['ArrowRight', 'home', 'gallery'],
    ['ArrowLeft', 'home', 'contactsSlot'],
    ['ArrowRight', 'contactsSlot', 'home'],
    ['End', 'gallery', 'contactsSlot'],
    ['Home', 'news', 'home'],
  ])('%s from %s opens and focuses %s', (key, from, to) => {
    panel.setActiveItem(from);
    // Buttons stand in the same order as the tabs, so a tab's position finds its button.
    const button = tabButtons()[panel.getTabs().findIndex((t) => t.id === from)]!;

    button.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

    expect(panel.getActiveItem()?.id).toBe(to);
    // Focus has to follow the switch, because the button just left drops out of the Tab order.
    expect(document.activeElement).toBe(panel.getTabButton(panel.getActiveItem()!)!.el);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with reduced motion asked %s slides the new tab in %i time(s)', (reduce, slides) => {
    const gallery = panel.down('#gallery')!;
    // Set before the switch, since the panel skips the slide when an element has no animate
    // function.
    gallery.el.animate = vi.fn();
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query === '(prefers-reduced-motion: reduce)' }));
    // The stub is removed even when the switch throws, so later tests do not inherit it.
    try {
      panel.setActiveItem('gallery');
    } finally {
      vi.unstubAllGlobals();
    }
    expect(gallery.el.animate).toHaveBeenCalledTimes(slides);
  });
});

describe('the order the keyboard follows', () => {
  it('puts the tab bar after the tabs, however and whenever they are made', () => {
    const order = () => [...panel.el.children].map((el) => (el === panel.tabBar.el ? 'bar' : el.id));
    // Only home has been made at this point; the other tabs have no element among the children.
    expect(order()).toEqual(['home', 'bar']);

    panel.setActiveItem('news');
    panel.insert(2, tab('shop', 'Shop'));
    panel.setActiveItem('shop');
    // News was made first, yet shop lands before it, and the bar is moved back to the end after
    // each placing. Gallery is absent because it has never shown.
    expect(order()).toEqual(['home', 'shop', 'news', 'bar']);
  });
});
