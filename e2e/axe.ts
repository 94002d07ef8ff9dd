import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { expect, type Page } from '@playwright/test';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
let axeSource: string | undefined;

export interface AxeCheckOptions {
  /** A CSS selector: only this part of the page is checked (the whole document when absent). */
  readonly include?: string;
  /** Rule ids left out of this check, each for a reason the caller names beside it. */
  readonly disableRules?: readonly string[];
}

interface AxeNode {
  readonly target: readonly unknown[];
  readonly failureSummary?: string;
}

interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

declare global {
  interface Window {
    axe?: {
      run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }>;
    };
  }
}

/**
 * Runs axe on what the page shows now and fails on every serious or critical violation, listing
 * the rule, its help and the elements it names, so the failure says what to mend.
 */
export async function expectNoSeriousAxeViolations(page: Page, options: AxeCheckOptions = {}): Promise<void> {
  // Evaluated rather than added as a script tag: the app's content security policy refuses inline
  // scripts, and the refusal would be a console error of the page. Once per document.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate((axeSource ??= readFileSync(axePath, 'utf8')));
  const violations = await page.evaluate(
    async ({ include, disableRules }) => {
      const rules = Object.fromEntries(disableRules.map((id) => [id, { enabled: false }]));
      const result = await window.axe!.run(include ?? document, { rules, resultTypes: ['violations'] });
      return result.violations.map(({ id, impact, help, nodes }) => ({
        id,
        impact,
        help,
        nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
      }));
    },
    { include: options.include, disableRules: [...(options.disableRules ?? [])] },
  );
  const serious = violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
  const report = serious.map(
    ({ id, impact, help, nodes }) => `${impact} ${id}: ${help}\n${nodes.map(({ target, failureSummary }) => `  ${JSON.stringify(target)}: ${failureSummary ?? ''}`).join('\n')}`,
  );
  expect(report, 'serious or critical axe violations').toEqual([]);
}
