import type { SheetControls } from '../../../widgets/sheets';

/** Waits for a selector's choice to be applied, then closes the selector if it is still open. */
export async function closeAfter(sheet: SheetControls<void>, applied: Promise<void>): Promise<void> {
  await applied;
  if (sheet.isOpen()) sheet.close();
}
