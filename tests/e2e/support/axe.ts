import { AxeBuilder } from '@axe-core/playwright';
import { expect } from 'vitest';
import type { Simulator } from './harness';

/**
 * Runs axe on the module frame and fails on serious or critical violations. Colour contrast is
 * left out: the colours are the design palette's, which the module must keep.
 */
export async function expectNoSeriousA11yViolations(sim: Simulator, label: string): Promise<void> {
  const results = await new AxeBuilder({ page: sim.page })
    .include('#module')
    .disableRules(['color-contrast'])
    .analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(serious, `axe on ${label}`).toEqual([]);
}
