/** The width of both product side panels: the screen less a strip of 60 px, at most 400 px. */
export const PRODUCT_PANEL_WIDTH = 'min(calc(100vw - 60px), 400px)';
