import { fileURLToPath } from 'node:url';

import { expect, type Page } from '@playwright/test';

/** axe's own build, served to the page from our dependencies: nothing is fetched. */
const axeScript = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url));

export interface AxeCheckOptions {
  /** Only this part of the page (a CSS selector); the whole page by default. */
  readonly include?: string;
  /** Rules left out, each for a reason the caller states. */
  readonly disableRules?: readonly string[];
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: unknown[] }>;
}

/**
 * Runs axe on what the page shows now and fails on any serious or critical violation, listing
 * each rule with the elements it names. axe goes in as a script tag: the test's page needs
 * `bypassCSP`, as the app's policy refuses inline scripts.
 */
export async function expectNoSeriousAxeViolations(page: Page, options: AxeCheckOptions = {}): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  const violations = await page.evaluate(
    async ({ include, disableRules }) => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe;
      const rules = Object.fromEntries(disableRules.map((id) => [id, { enabled: false }]));
      const result = await axe.run(include ?? document, { rules, resultTypes: ['violations'] });
      return result.violations.map(({ id, impact, help, nodes }) => ({ id, impact, help, nodes: nodes.map((node) => ({ target: node.target })) }));
    },
    { include: options.include, disableRules: [...(options.disableRules ?? [])] },
  );
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes.map((node) => JSON.stringify(node.target)).join(', ')}`);
  expect(serious, 'serious or critical axe violations').toEqual([]);
}
