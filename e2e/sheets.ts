import { expect, type Locator, type Page } from '@playwright/test';

// Checks shared by every journey that opens a sheet or dialog of the app.

/** The surface named `name` (its title), as a screen reader finds it. */
export function surface(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name, exact: true });
}

/** True when keyboard focus is inside `locator`'s element. */
export async function hasFocusInside(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => el.contains(document.activeElement));
}

/** Tabs forward `count` times; focus never leaves the open surface. */
export async function expectTabStaysInside(page: Page, open: Locator, count = 12): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    expect(await hasFocusInside(open), `Tab ${i + 1} left the open surface`).toBe(true);
  }
}

/** Waits until `locator` stops moving (a sheet has finished rising or settling). */
export async function waitSettled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** Taps the dimmed area above the sheet `open` (near the top of the screen) once it has risen. */
export async function tapBackdrop(page: Page, open: Locator): Promise<void> {
  await waitSettled(open);
  await page.mouse.click(195, 60);
}

/** The element drawn at the centre of `locator` is `locator`'s own (nothing covers it). */
export async function expectOnTop(locator: Locator): Promise<void> {
  const onTop = await locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  });
  expect(onTop).toBe(true);
}

/** The height of the sheet holding `content`, as a share of the window's height. */
export async function sheetHeightShare(page: Page, content: Locator): Promise<number> {
  const box = await content.boundingBox();
  const height = page.viewportSize()?.height ?? 844;
  if (!box) throw new Error('sheet not drawn');
  return (height - box.y) / height;
}
