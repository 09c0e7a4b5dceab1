/**
 * The accessibility gate of the journeys: axe-core over what the page shows now.
 *
 *   import { expectNoAxeViolations } from './axe';
 *   await expectNoAxeViolations(page, 'cards home');          // a screen, once it has loaded
 *   await expectNoAxeViolations(page, 'load funds sheet');    // and again with each sheet open
 *
 * Call it on every screen and every open sheet or dialog a journey reaches, after the content has
 * loaded (it waits for running animations and theme cross-fades to settle by itself). Any serious
 * or critical violation fails the test, with the rule, the element and axe's explanation.
 *
 * The one exception: a colour-contrast finding whose foreground and background are a pair the
 * app's palettes fix by design, listed with its measured ratio in `contrastAllowList.ts`. Nothing
 * else can be allowed; the list (and how often each pair was met) is printed with the run's summary.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { allowedContrastPair, contrastAnnotation } from './contrastAllowList';

const GATED_IMPACTS = new Set(['serious', 'critical']);

/** Waits until no style that axe measures (opacity, transform, colours) changes between two samples 100 ms apart. */
async function settle(page: Page): Promise<void> {
  const sample = () =>
    page.evaluate(() => {
      const parts: string[] = [];
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        // Decoration hidden from assistive technology (a shimmer's endless sweep) is not measured.
        if (el.closest('[aria-hidden="true"]')) continue;
        const s = getComputedStyle(el);
        parts.push(`${s.opacity}|${s.transform}|${s.color}|${s.backgroundColor}`);
      }
      return parts.join(';');
    });
  let previous = await sample();
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(100);
    const next = await sample();
    if (next === previous) return;
    previous = next;
  }
}

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function contrastDataOf(node: NodeResult): ContrastData | undefined {
  const check = node.any.find((c) => c.id === 'color-contrast' || c.id === 'color-contrast-enhanced');
  return check?.data as ContrastData | undefined;
}

function describe(rule: Result, nodes: NodeResult[]): string {
  const lines = nodes.slice(0, 5).map((node) => {
    const data = rule.id === 'color-contrast' ? contrastDataOf(node) : undefined;
    const pair = data ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1]` : '';
    return `    ${node.target.join(' ')}${pair}\n      ${node.html.slice(0, 160)}\n      ${node.failureSummary?.split('\n').join(' ') ?? ''}`;
  });
  const more = nodes.length > 5 ? `\n    … and ${nodes.length - 5} more` : '';
  return `  ${rule.id} (${rule.impact}): ${rule.help}\n${lines.join('\n')}${more}`;
}

/** Runs axe-core on the page and fails on any serious or critical violation (see the top of this file). */
export async function expectNoAxeViolations(page: Page, name: string): Promise<void> {
  await settle(page);
  const results = await new AxeBuilder({ page }).analyze();
  const failures: string[] = [];
  for (const rule of results.violations) {
    if (!GATED_IMPACTS.has(rule.impact ?? '')) continue;
    let nodes = rule.nodes;
    if (rule.id === 'color-contrast') {
      nodes = nodes.filter((node) => {
        const data = contrastDataOf(node);
        const allowed = data ? allowedContrastPair(data.fgColor, data.bgColor) : undefined;
        if (allowed) test.info().annotations.push(contrastAnnotation(allowed, name));
        return !allowed;
      });
    }
    if (nodes.length > 0) failures.push(describe(rule, nodes));
  }
  expect(failures.length, `axe-core on "${name}":\n${failures.join('\n')}`).toBe(0);
}
