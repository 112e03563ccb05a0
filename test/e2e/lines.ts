import type { Page } from 'playwright-core';

/**
 * The runs of text matching `pattern` (global) inside the elements matching
 * `selector` that the browser laid out over more than one line, each as
 * "run (in: whole text)". A run may cross elements (a word, or a sign and
 * the amount after it, split into spans).
 */
export async function runsBrokenAcrossLines(page: Page, selector: string, pattern: RegExp): Promise<string[]> {
  return page.evaluate(
    ({ selector, source, flags }) => {
      const broken: string[] = [];
      for (const el of document.querySelectorAll(selector)) {
        if (el.getClientRects().length === 0) continue;
        const nodes: Text[] = [];
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
        const text = nodes.map((node) => node.data).join('');
        const at = (offset: number): [Text, number] => {
          let left = offset;
          for (const node of nodes) {
            if (left <= node.data.length) return [node, left];
            left -= node.data.length;
          }
          return [nodes.at(-1)!, nodes.at(-1)!.data.length];
        };
        for (const match of text.matchAll(new RegExp(source, flags))) {
          const range = document.createRange();
          range.setStart(...at(match.index));
          range.setEnd(...at(match.index + match[0].length));
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)));
          if (lines.size > 1) broken.push(`${match[0]} (in: ${text.trim()})`);
        }
      }
      return broken;
    },
    { selector, source: pattern.source, flags: pattern.flags },
  );
}
