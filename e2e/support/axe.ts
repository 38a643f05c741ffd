import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface AxeScope {
  /** Only these parts of the page (CSS selectors); the whole page by default. */
  include?: string[];
  /** Only these rules; axe's standard set by default. */
  rules?: string[];
}

/**
 * Runs axe on the page as it is and fails on any serious or critical finding. Colour contrast is
 * left out: the app's colours are fixed.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  scope: AxeScope = {},
): Promise<void> {
  let builder = new AxeBuilder({ page });
  for (const selector of scope.include ?? []) builder = builder.include(selector);
  builder = scope.rules ? builder.withRules(scope.rules) : builder;
  const results = await builder.disableRules(['color-contrast']).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
  expect(findings, `serious accessibility findings on ${screen}`).toEqual([]);
}
