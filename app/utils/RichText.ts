/**
 * The attributes a description keeps: what text, links, image maps, images
 * and tables need, and what a small SVG drawing needs. Everything else goes,
 * `class`, `id` and `style` first, so that a description can neither borrow
 * the app's own looks and ids nor reach outside its box.
 */
const KEPT_ATTRIBUTES = [
  'href', 'xlink:href', 'title', 'alt', 'src', 'width', 'height', 'dir', 'lang', 'cite', 'datetime',
  'start', 'reversed', 'colspan', 'rowspan', 'span', 'scope', 'headers', 'abbr', 'align', 'valign',
  'name', 'usemap', 'shape', 'coords',
  'viewbox', 'preserveaspectratio', 'd', 'points', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1', 'x2', 'y2',
  'fill', 'stroke', 'stroke-width', 'transform', 'text-anchor', 'font-size',
];

let purifier: Promise<typeof import('dompurify').default> | undefined;

/** Starts loading the sanitiser, so that the description does not wait for it once it arrives. */
export function prepareSanitizer(): void {
  // A failure here is tried again, and reported, when the description is filled.
  loadPurifier().catch(() => undefined);
}

/**
 * Makes server markup safe to render: no script, handler, frame, form or
 * style survives, links keep only web, mail and telephone addresses, and no
 * element keeps an attribute beyond those above.
 * The sanitiser loads apart from the first screen, so it does not hold it up.
 */
export async function sanitizeMarkup(markup: string): Promise<string> {
  if (markup === '') return '';
  const DOMPurify = await loadPurifier();
  return DOMPurify.sanitize(markup, {
    ALLOWED_ATTR: KEPT_ATTRIBUTES,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}

function loadPurifier(): Promise<typeof import('dompurify').default> {
  purifier ??= import('dompurify').then(
    (module) => {
      // An image map is found by its name; on any other element a name could only stand in for the app's own.
      module.default.addHook('uponSanitizeAttribute', (node, data) => {
        if (data.attrName === 'name' && node.nodeName.toLowerCase() !== 'map') data.keepAttr = false;
      });
      return module.default;
    },
    (error: unknown) => {
      purifier = undefined;
      throw error;
    },
  );
  return purifier;
}
