import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One axe-core finding, cut down to what a failing assertion needs to show. */
export interface AccessibilityFinding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/**
 * Audits what the page shows now with axe-core and returns its serious and
 * critical findings; a screen passes when the list is empty. `within`
 * narrows the audit to the elements matching those selectors.
 */
export async function seriousAccessibilityFindings(page: Page, within: readonly string[] = []): Promise<AccessibilityFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated through the driver, not as a script tag, so the page's content policy cannot refuse it.
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(async (include) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
    }
    const context = include.length > 0 ? { include: include.map((selector) => [selector]) } : document;
    const results = await axe.run(context as Document, { resultTypes: ['violations'] });
    return results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
  }, [...within]);
}
