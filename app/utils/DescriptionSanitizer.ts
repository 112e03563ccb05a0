import DOMPurify from 'dompurify';
import { keptDeclarations, SET_ASIDE_STYLE, setAsideStyleAttributes } from './DescriptionStyles';

/**
 * The attributes a description keeps: what text, links, image maps, images
 * and tables need, and what a small SVG drawing needs. Everything else goes,
 * `class` and `id` first, so that a description can neither borrow the app's
 * own looks and ids nor reach outside its box; of `style` only a few harmless
 * looks stay, set through the element's style object.
 */
const KEPT_ATTRIBUTES = [
  'href', 'xlink:href', 'title', 'alt', 'src', 'width', 'height', 'dir', 'lang', 'cite', 'datetime',
  'start', 'reversed', 'colspan', 'rowspan', 'span', 'scope', 'headers', 'abbr', 'align', 'valign',
  'name', 'usemap', 'shape', 'coords',
  'viewbox', 'preserveaspectratio', 'd', 'points', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1', 'x2', 'y2',
  'fill', 'stroke', 'stroke-width', 'transform', 'text-anchor', 'font-size',
];

/** The looks kept from the style attributes of the markup being sanitised, by element. */
let keptStyles: [Element, [string, string][]][] = [];

// An image map is found by its name; on any other element a name could only stand in for the app's own.
// A style attribute gives only the looks it may keep.
DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName === 'name' && node.nodeName.toLowerCase() !== 'map') data.keepAttr = false;
  if (data.attrName !== SET_ASIDE_STYLE) return;
  data.keepAttr = false;
  const declarations = keptDeclarations(data.attrValue);
  if (declarations.length > 0) keptStyles.push([node, declarations]);
});

/**
 * Makes server markup safe to render: no script, handler, frame, form or
 * style sheet survives, links keep only web, mail and telephone addresses, no
 * element keeps an attribute beyond those above, and styles keep only the
 * looks of `keptDeclarations`. The result is ready to be put in the page as
 * it is: parsed again, its styles would be refused by the content policy.
 */
export function sanitizeDescription(markup: string): DocumentFragment {
  keptStyles = [];
  try {
    const safe = DOMPurify.sanitize(setAsideStyleAttributes(markup), {
      ALLOWED_ATTR: KEPT_ATTRIBUTES,
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed'],
      ALLOW_DATA_ATTR: false,
      ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
      RETURN_DOM_FRAGMENT: true,
    });
    for (const [element, declarations] of keptStyles) {
      const style = (element as HTMLElement | SVGElement).style;
      for (const [property, value] of declarations) style?.setProperty(property, value);
    }
    return safe ?? document.createDocumentFragment();
  } finally {
    keptStyles = [];
  }
}
