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
 * The page goes through two releases of the engine, the newest and the one before it, and a finding
 * of either fails: the releases judge some rules differently (4.13 reports a scroll region no
 * keyboard reaches that 4.14 passes), and the gate should not pass or fail with the release
 * that happens to be installed.
 *
 * The one exception: a colour-contrast finding whose foreground and background are a pair the
 * app's palettes fix by design, listed with its measured ratio in `contrastAllowList.ts`, and only
 * at 3:1 or more as axe-core measures it on the page. Nothing else can be allowed; the list (and how often each pair was met) is printed with the run's summary.
 */
import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result, RunOptions } from 'axe-core';

import { CONTRAST_FLOOR } from '../src/config/appColors';
import { allowedContrastPair, contrastAnnotation } from './contrastAllowList';

const GATED_IMPACTS = new Set(['serious', 'critical']);

/** The time each scan adds to its test's limit. */
const SCAN_ALLOWANCE_MS = 8_000;

/** The engines the page goes through, by release: the binding's own, then the release before it. */
export const AXE_ENGINES: readonly { release: string; source: string }[] = ['axe-core', 'axe-core-4.13'].map(
  (name) => ({
    release: (JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')) as { version: string }).version,
    source: readFileSync(require.resolve(`${name}/axe.min.js`), 'utf8'),
  }),
);

/**
 * Only the violations are read: the other groups keep one element a rule, so the engine spends no
 * time naming every element that passed. What is judged, and how, is the same.
 */
const RUN_OPTIONS: RunOptions = { resultTypes: ['violations'] };

/** Where a page keeps the engines it has been given, by release, so each document takes each once. */
const RESIDENT = '__qevAxeReleases';

type AxeRun = (context: Document, options: RunOptions) => Promise<AxeResults>;

/**
 * One engine's results for the page. A page without frames runs the engine in place, with the
 * binding's own configuration; a page with frames (the payment page's, of another origin) goes
 * through the binding, which runs the engine in every frame and joins their results.
 */
async function resultsOf(page: Page, engine: (typeof AXE_ENGINES)[number]): Promise<AxeResults> {
  if (page.frames().length > 1) {
    return new AxeBuilder({ page, axeSource: engine.source }).options(RUN_OPTIONS).analyze();
  }
  const store = JSON.stringify(RESIDENT);
  const release = JSON.stringify(engine.release);
  const held = await page.evaluate(`typeof window[${store}]?.[${release}]?.run === 'function'`);
  if (!held) {
    // The source sets window.axe; the copy is kept under its release, since the next engine's replaces it.
    await page.evaluate(
      `${engine.source}
      ;axe.configure({ allowedOrigins: ['<same_origin>'], branding: { application: 'playwright' } });
      window[${store}] = Object.assign(window[${store}] || {}, { [${release}]: axe });`,
    );
  }
  return page.evaluate(
    ({ store: key, release: name, options }) => {
      const engines = (window as unknown as Record<string, Record<string, { run: AxeRun }>>)[key]!;
      return engines[name]!.run(document, options);
    },
    { store: RESIDENT, release: engine.release, options: RUN_OPTIONS },
  );
}

/** The serious and critical violations any engine reports, one entry a rule with every element any of them named. */
async function violationsOf(page: Page): Promise<Result[]> {
  const byRule = new Map<string, Result>();
  for (const engine of AXE_ENGINES) {
    const results = await resultsOf(page, engine);
    for (const rule of results.violations) {
      if (!GATED_IMPACTS.has(rule.impact ?? '')) continue;
      const known = byRule.get(rule.id);
      if (!known) {
        byRule.set(rule.id, { ...rule, help: `${rule.help} (axe-core ${engine.release})` });
        continue;
      }
      const seen = new Set(known.nodes.map((node) => node.target.join(' ')));
      known.nodes.push(...rule.nodes.filter((node) => !seen.has(node.target.join(' '))));
    }
  }
  return [...byRule.values()];
}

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
  // Each scan brings its own time: the engines take seconds a scan on a busy machine, and a journey's
  // budget is for its own steps.
  test.setTimeout(test.info().timeout + SCAN_ALLOWANCE_MS);
  await settle(page);
  const failures: string[] = [];
  for (const rule of await violationsOf(page)) {
    let nodes = rule.nodes;
    if (rule.id === 'color-contrast') {
      nodes = nodes.filter((node) => {
        const data = contrastDataOf(node);
        // A listed pair passes only as measured on the page, and never below the floor.
        const readable = (data?.contrastRatio ?? 0) >= CONTRAST_FLOOR;
        const allowed = data && readable ? allowedContrastPair(data.fgColor, data.bgColor) : undefined;
        if (allowed) test.info().annotations.push(contrastAnnotation(allowed, name));
        return !allowed;
      });
    }
    if (nodes.length > 0) failures.push(describe(rule, nodes));
  }
  expect(failures.length, `axe-core on "${name}":\n${failures.join('\n')}`).toBe(0);
}
