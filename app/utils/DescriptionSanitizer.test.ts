/*
 * Runs markup through `sanitizeDescription` and inspects the resulting elements: what an imitation
 * of the app's own screens is reduced to, what ordinary content keeps, and which styles survive.
 * Attribute lists are compared whole, so an attribute kept by mistake fails a test just as a lost
 * one does.
 */
import { describe, expect, it } from 'vitest';
import { SET_ASIDE_STYLE } from './DescriptionStyles';
import { sanitizeDescription } from './DescriptionSanitizer';

/** A description that dresses up as the app: its ids, its classes, a fake expired-session box over everything. */
const IMPOSTOR = `
  <div class="tk-mask mirelon-overlay" id="appContainer" style="position:fixed;inset:0;z-index:9999" popover="manual"
       data-url="https://evil.example" tabindex="0" name="x">
    <p class="tk-mask-message" id="home" role="alert">Sessione scaduta</p>
    <a class="app-primary tk-tab" id="headerBackButton" href="https://evil.example/login" target="_top" rel="opener">Accedi di nuovo</a>
  </div>`;

/**
 * Moves the fragment's nodes into a detached box, leaving the fragment empty. Nothing is parsed a
 * second time, so styles set through the style objects are seen as the sanitiser left them.
 */
function parse(safe: DocumentFragment): HTMLElement {
  const box = document.createElement('div');
  box.append(safe);
  return box;
}

describe('the home description sanitiser', () => {
  it('strips the app’s class names, ids, styles and every attribute a text does not need', () => {
    const box = parse(sanitizeDescription(IMPOSTOR));

    const kept = [...box.querySelectorAll('*')].map((element) => [element.localName, element.getAttributeNames()]);
    // The elements come in document order; only the link's `href` remains, since "https:" is an
    // allowed scheme.
    expect(kept).toEqual([
      ['div', []],
      ['p', []],
      ['a', ['href']],
    ]);
    expect(box.textContent).toContain('Sessione scaduta');
  });

  it('keeps what text, links, images, image maps and tables need', () => {
    const markup =
      '<p lang="it" title="Orari">Aperti <time datetime="19:00">dalle 19</time></p>' +
      '<a href="tel:+39021234567" title="Chiamaci">Chiama</a>' +
      '<img src="https://cdn.example/forno.jpg" alt="Il forno" width="320" height="200" usemap="#m">' +
      '<map name="m"><area href="https://www.pizzeriabrevano.it" shape="rect" coords="0,0,9,9" alt="sito"></map>' +
      '<table><tr><th scope="col" abbr="Pizza">Pizza</th></tr><tr><td colspan="2" rowspan="1" align="right">8,50</td></tr></table>';
    const box = parse(sanitizeDescription(markup));

    expect(box.querySelector('p')?.getAttributeNames()).toEqual(['lang', 'title']);
    expect(box.querySelector('time')?.getAttribute('datetime')).toBe('19:00');
    expect(box.querySelector('a')?.getAttribute('href')).toBe('tel:+39021234567');
    expect(box.querySelector('img')?.getAttributeNames()).toEqual(['src', 'alt', 'width', 'height', 'usemap']);
    expect(box.querySelector('area')?.getAttributeNames()).toEqual(['href', 'shape', 'coords', 'alt']);
    // `name` survives on a map alone, because the image's `usemap="#m"` finds the map by it.
    expect(box.querySelector('map')?.getAttribute('name')).toBe('m');
    expect(box.querySelector('th')?.getAttributeNames()).toEqual(['scope', 'abbr']);
    expect(box.querySelector('td')?.getAttributeNames()).toEqual(['colspan', 'rowspan', 'align']);
  });

  it('keeps the harmless looks of its styles, set on the elements, and drops every other property', () => {
    // Both paragraphs of style mix kept and refused properties, so one refused declaration must
    // not take its neighbours with it.
    const box = parse(
      sanitizeDescription(
        '<p style="color:#b3261e;text-align:center;position:fixed;z-index:9999">Rosso</p>' +
          '<span style="font-weight:bold;font-size:300px;background-image:url(https://evil.example/x.png)">Grassetto</span>',
      ),
    );
    const p = box.querySelector('p')!;
    const span = box.querySelector('span')!;

    // The style object gives colours in rgb form: b3, 26 and 1e are 179, 38 and 30. A property
    // that was never set reads as an empty string.
    expect([p.style.color, p.style.textAlign, p.style.position, p.style.zIndex]).toEqual(['rgb(179, 38, 30)', 'center', '', '']);
    // 300px is above the 40px limit, so the size goes while the bold weight stays.
    expect([span.style.fontWeight, span.style.fontSize, span.style.backgroundImage]).toEqual(['bold', '', '']);
    // The temporary attribute that carried the style text must not reach the page.
    expect(box.querySelector(`[${SET_ASIDE_STYLE}]`)).toBeNull();
  });
});
