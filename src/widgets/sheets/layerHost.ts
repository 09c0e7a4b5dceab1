/** The portal host every sheet, dialog and cover draws into: above the screens, below message bars. */
export const SHEET_LAYER_HOST = 'sheet-layer';
