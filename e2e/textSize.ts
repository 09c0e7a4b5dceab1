import type { Locator, Page } from '@playwright/test';

import { expect } from './helpers';

// The phone's larger text sizes and smallest widths, as the journeys check them: the web preview
// at a larger text size, figures drawn whole, and no screen wider than the phone.

/** The tab's entry for the web preview's text size (what `?textScale=` keeps). */
const PREVIEW_SCALE_ENTRY = 'preview_text_scale';

/** The app starts at `scale` times the text size, as at a phone's text size setting. */
export async function startAtTextScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript(
    ([entry, value]) => {
      if (window === window.top) window.sessionStorage.setItem(entry!, value!);
    },
    [PREVIEW_SCALE_ENTRY, String(scale)],
  );
}

/**
 * Why an element's text is not shown whole, if it is not: cut to "…" or clipped by its own box
 * (its text wider than the box), or sticking out at a side of a box around it that clips.
 */
function cutsIn(element: Element): string[] {
  const cuts: string[] = [];
  const box = element as HTMLElement;
  const rect = element.getBoundingClientRect();
  // The text's own width, also beyond a "…": the box's scroll width is rounded and misses less than a pixel.
  const range = document.createRange();
  range.selectNodeContents(element);
  const text = range.getBoundingClientRect().width;
  if (box.scrollWidth > box.clientWidth || text > rect.width + 0.1) {
    cuts.push(`its text is ${text.toFixed(1)} wide in ${rect.width.toFixed(1)}`);
  }
  for (let outer = element.parentElement; outer; outer = outer.parentElement) {
    if (getComputedStyle(outer).overflowX === 'visible') continue;
    const frame = outer.getBoundingClientRect();
    if (rect.left < frame.left - 1 || rect.right > frame.right + 1) {
      cuts.push(
        `it spans ${Math.round(rect.left)}–${Math.round(rect.right)}, a box clips at ${Math.round(frame.left)}–${Math.round(frame.right)}`,
      );
      break;
    }
  }
  return cuts;
}

/** Every element of `locator` (one at least) shows its text whole; `texts`, when given, is what they show. */
export async function expectWhole(locator: Locator, texts?: readonly (string | RegExp)[]): Promise<void> {
  await expect(locator.first()).toBeVisible();
  if (texts) await expect(locator).toHaveText(texts);
  const found = await locator.evaluateAll((elements, check) => {
    const cutsOf = new Function(`return (${check})`)() as (element: Element) => string[];
    return elements.flatMap((element) => cutsOf(element).map((cut) => `"${element.textContent}": ${cut}`));
  }, cutsIn.toString());
  expect(found, 'figures cut').toEqual([]);
}

/** The check itself catches a text cut to "…" (an element drawn for it, then removed). */
export async function expectWholenessCheckCatchesAnEllipsis(page: Page): Promise<void> {
  const found = await page.evaluate((check) => {
    const cutsOf = new Function(`return (${check})`)() as (element: Element) => string[];
    const probe = document.createElement('div');
    probe.style.cssText = 'width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;font-size:16px';
    probe.textContent = '5399 8312 4471 0042';
    document.body.appendChild(probe);
    try {
      return cutsOf(probe);
    } finally {
      probe.remove();
    }
  }, cutsIn.toString());
  expect(found).toHaveLength(1);
}

/**
 * Nothing is wider than the phone: the page does not scroll sideways, and no screen's vertical
 * scroll area holds content wider than itself (it would be cut at its side). Lists that scroll
 * sideways by design (a row of filters, the pager of tabs) are not screens.
 */
export async function expectNoSidewaysScroll(page: Page, where: string): Promise<void> {
  const wide = await page.evaluate(() => {
    const found: string[] = [];
    /** What sticks out of `area` the most at either side, not clipped on the way: to name in the failure. */
    const culprit = (area: Element) => {
      const frame = area.getBoundingClientRect();
      let worst = { by: 0, what: '' };
      for (const el of Array.from(area.querySelectorAll('*'))) {
        let clipped = false;
        for (let up = el.parentElement; up && up !== area; up = up.parentElement) {
          if (getComputedStyle(up).overflowX !== 'visible') clipped = true;
        }
        const rect = el.getBoundingClientRect();
        const by = Math.max(rect.right - frame.right, frame.left - rect.left);
        if (!clipped && rect.width > 0 && by > worst.by) {
          worst = { by, what: `${el.tagName.toLowerCase()} "${(el.textContent ?? '').slice(0, 40)}"` };
        }
      }
      return worst.what;
    };
    const page = document.scrollingElement!;
    if (page.scrollWidth > window.innerWidth) found.push(`the page: ${page.scrollWidth} > ${window.innerWidth}`);
    for (const el of [document.body, document.getElementById('root')!, ...Array.from(document.querySelectorAll('*'))]) {
      const style = getComputedStyle(el);
      const screen = el === document.body || el.id === 'root' || /auto|scroll/.test(style.overflowY);
      if (!screen || /auto|scroll/.test(style.overflowX) || el.clientWidth === 0) continue;
      if (el.scrollWidth > el.clientWidth) found.push(`${el.scrollWidth} > ${el.clientWidth}, by ${culprit(el)}`);
    }
    return found;
  });
  expect(wide, `wider than the phone on ${where}`).toEqual([]);
}
