import type { Locator } from '@playwright/test';

import { expect, openSignedIn, resetServer, test } from './helpers';

// Entrances and placeholder sweeps run as CSS animations in the browser. A keyframe the style
// compiler could not write comes out empty, and the view then stands still (or, held at an empty
// start, never shows): these read the animations the page really runs.

type Motion = { keyframes: Record<string, unknown>[]; state: string; opacity: string; transform: string };

/** The CSS animations running on `element` and the element's computed opacity and transform. */
function motionOf(element: Locator): Promise<Motion[]> {
  return element.evaluate((el) =>
    el.getAnimations().map((a) => ({
      keyframes: (a.effect as KeyframeEffect).getKeyframes() as unknown as Record<string, unknown>[],
      state: a.playState,
      opacity: getComputedStyle(el).opacity,
      transform: getComputedStyle(el).transform,
    })),
  );
}

test('loading placeholders sweep and cards enter by CSS animation, and come to rest drawn', async ({
  page,
  request,
}) => {
  await resetServer(request);
  const token = await openSignedIn(page, request);
  await expect(page.getByText('Recent Transactions')).toBeVisible();
  const stall = await request.post('/__dev/faults', {
    data: { method: 'GET', path: '/api/v1/transactions*', mode: 'stall', token },
  });
  expect(stall.ok()).toBe(true);
  try {
    await page.getByRole('tab', { name: 'Transactions' }).click();
    const placeholder = page.getByTestId('transactions-placeholder');
    await expect(placeholder).toBeVisible();
    // Every box's highlight: the sweep's one animation, moving it from one side to the other.
    const highlight = placeholder.locator('[aria-hidden="true"] > div').first();
    const [sweep] = await motionOf(highlight);
    expect(sweep?.state).toBe('running');
    expect(sweep?.keyframes.map((k) => k.transform)).toEqual(['translateX(-100%)', 'translateX(250%)']);
    const first = (await motionOf(highlight))[0]?.transform;
    await expect.poll(async () => (await motionOf(highlight))[0]?.transform).not.toBe(first);
  } finally {
    await request.delete('/__dev/faults', { params: { token } });
  }

  await page.getByRole('tab', { name: 'Cards' }).click();
  const list = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
  const card = list.getByRole('button', { name: /0042/ });
  await expect(card).toBeVisible();
  // The face's frame enters: transparent and 20 lower at the start, at rest at the end.
  const entering = card.locator('xpath=../..');
  const [enter] = await motionOf(entering);
  expect(enter?.keyframes.map((k) => [k.opacity, k.transform])).toEqual([
    ['0', 'translateY(20px)'],
    ['1', 'translateY(0px)'],
  ]);
  await expect.poll(async () => (await motionOf(entering)).length).toBe(0);
  const rest = await entering.evaluate((el) => [getComputedStyle(el).opacity, getComputedStyle(el).transform]);
  expect(rest).toEqual(['1', 'none']);
});
