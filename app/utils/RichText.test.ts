/*
 * Checks both sides of `sanitizeMarkup`: what it must strip from markup posing as the app, and
 * what it must leave for ordinary descriptions to work. Each test parses the cleaned text back
 * into elements and compares the attribute names left on them.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeMarkup } from './RichText';

/** A description that dresses up as the app: its ids, its classes, a fake expired-session box over everything. */
const IMPOSTOR = `
  <div class="tk-mask mirelon-overlay" id="appContainer" style="position:fixed;inset:0;z-index:9999" popover="manual"
       data-url="https://evil.example" tabindex="0" name="x">
    <p class="tk-mask-message" id="home" role="alert">Sessione scaduta</p>
    <a class="app-primary tk-tab" id="headerBackButton" href="https://evil.example/login" target="_top" rel="opener">Accedi di nuovo</a>
  </div>`;

/**
 * Parses into an element that is never attached to the page, so the result can be queried without
 * becoming part of the document.
 */
function parse(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box;
}

describe('the home description sanitiser', () => {
  it('strips the app’s class names, ids, styles and every attribute a text does not need', async () => {
    const box = parse(await sanitizeMarkup(IMPOSTOR));

    // Lists the elements inside the box in document order with their attribute names, so an extra
    // element or attribute fails the comparison as surely as a missing one. The box itself is not
    // matched.
    const kept = [...box.querySelectorAll('*')].map((element) => [element.localName, element.getAttributeNames()]);
    expect(kept).toEqual([
      ['div', []],
      ['p', []],
      ['a', ['href']],
    ]);
    // Cleaning takes the attributes and leaves the elements and their words, so the text is still
    // there.
    expect(box.textContent).toContain('Sessione scaduta');
  });

  it('keeps what text, links, images, image maps and tables need', async () => {
    const markup =
      '<p lang="it" title="Orari">Aperti <time datetime="19:00">dalle 19</time></p>' +
      '<a href="tel:+39021234567" title="Chiamaci">Chiama</a>' +
      '<img src="https://cdn.example/forno.jpg" alt="Il forno" width="320" height="200" usemap="#m">' +
      '<map name="m"><area href="https://www.pizzeriabrevano.it" shape="rect" coords="0,0,9,9" alt="sito"></map>' +
      '<table><tr><th scope="col" abbr="Pizza">Pizza</th></tr><tr><td colspan="2" rowspan="1" align="right">8,50</td></tr></table>';
    const box = parse(await sanitizeMarkup(markup));

    expect(box.querySelector('p')?.getAttributeNames()).toEqual(['lang', 'title']);
    expect(box.querySelector('time')?.getAttribute('datetime')).toBe('19:00');
    // The `tel:` address passes the sanitiser's address pattern, which names web, mail and
    // telephone schemes.
    expect(box.querySelector('a')?.getAttribute('href')).toBe('tel:+39021234567');
    expect(box.querySelector('img')?.getAttributeNames()).toEqual(['src', 'alt', 'width', 'height', 'usemap']);
    expect(box.querySelector('area')?.getAttributeNames()).toEqual(['href', 'shape', 'coords', 'alt']);
    // The image's `usemap="#m"` finds its map by this name. The sanitiser's hook drops `name` from
    // elements other than `map`, as it does for `name="x"` on the div in the test above.
    expect(box.querySelector('map')?.getAttribute('name')).toBe('m');
    expect(box.querySelector('th')?.getAttributeNames()).toEqual(['scope', 'abbr']);
    expect(box.querySelector('td')?.getAttributeNames()).toEqual(['colspan', 'rowspan', 'align']);
  });
});
