/** The sizing of a popup that shows its picture alone. */
export const FULL_PAGE_SIZING = 'FULL_PAGE';

/** The automatic freebie dialogs stand apart from the screen's edges. */
export const DIALOG_WIDTH = { width: 'min(92vw, 360px)', margin: '0 auto' } as const;
