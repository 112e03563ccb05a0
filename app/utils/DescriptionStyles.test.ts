/*
 * Tests the two halves of style handling separately: renaming `style` attributes in raw markup
 * before a browser parses it, and choosing which declarations of a style text are kept.
 */
import { describe, expect, it } from 'vitest';
import { keptDeclarations, SET_ASIDE_STYLE, setAsideStyleAttributes } from './DescriptionStyles';

const ASIDE = SET_ASIDE_STYLE;

describe('setting aside the style attributes of a description', () => {
  // Only a real attribute of a start tag is renamed. The word stays untouched in text, quoted
  // values, comments, end tags, `textarea` or `title` content, and longer names such as
  // `data-style`. A slash or a closing quote can also separate attributes, and a tag cut off at
  // the end still counts.
  it.each([
    ['<p style="color:red">a</p>', `<p ${ASIDE}="color:red">a</p>`],
    ["<P STYLE='color:red' title=x>a</P>", `<P ${ASIDE}='color:red' title=x>a</P>`],
    ['<span class=x style=color:red>a</span>', `<span class=x ${ASIDE}=color:red>a</span>`],
    ['<img/style="x"src=a.png>', `<img/${ASIDE}="x"src=a.png>`],
    ['<p title="<b style=x>" style = "y">', `<p title="<b style=x>" ${ASIDE} = "y">`],
    ['<p>style="x" and a < b style</p>', '<p>style="x" and a < b style</p>'],
    ['<!-- <b style="x"> --><i style="y">', `<!-- <b style="x"> --><i ${ASIDE}="y">`],
    ['<textarea><b style="x"></textarea><b style="y">', `<textarea><b style="x"></textarea><b ${ASIDE}="y">`],
    ['<title>a<b style="x"></TITLE><b style="y">', `<title>a<b style="x"></TITLE><b ${ASIDE}="y">`],
    ['</p style="x"><p data-style="y">', '</p style="x"><p data-style="y">'],
    ['<p style', `<p ${ASIDE}`],
  ])('%s', (markup, expected) => {
    // The exact comparison also proves that letter case, quotes and spacing around the renamed
    // attribute are copied unchanged.
    expect(setAsideStyleAttributes(markup)).toBe(expected);
  });
});

describe('the looks a description keeps', () => {
  // Expected pairs follow the order of the `KEPT` table, not that of the style text. Sizes have
  // bounds: 1.5em lies within 0.5 to 2.5, 0.1em does not. "inherit" would pass as a colour word,
  // so it is refused separately.
  it.each([
    ['color: #B3261E; text-align: center', [['color', 'rgb(179, 38, 30)'], ['text-align', 'center']]],
    ['background-color: yellow; font-weight: bold; font-style: italic', [['background-color', 'yellow'], ['font-weight', 'bold'], ['font-style', 'italic']]],
    ['text-decoration: underline', [['text-decoration', 'underline']]],
    ['font-size: 20px', [['font-size', '20px']]],
    ['font-size: 1.5em', [['font-size', '1.5em']]],
    ['font-size: large', [['font-size', 'large']]],
    ['font-size: 200px', []],
    ['font-size: 0.1em', []],
    ['font-size: calc(100vw)', []],
    ['position: fixed; inset: 0; z-index: 9999', []],
    ['width: 4000px; height: 3000px; margin: -2000px; padding: 500px', []],
    ['background-image: url(https://evil.example/pixel.png)', []],
    ['background: #fff url(https://evil.example/pixel.png)', [['background-color', 'rgb(255, 255, 255)']]],
    ['color: var(--app-primary)', []],
    ['color: inherit', []],
    ['not even css', []],
  ] as const)('%s', (styleText, kept) => {
    expect(keptDeclarations(styleText)).toEqual(kept);
  });
});
