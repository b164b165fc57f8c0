/** The width of both store side panels: 88 % of the screen, at most 420 px. */
export const STORE_PANEL_WIDTH = 'min(88%, 420px)';

/** The store panels' header: a wider left margin, and a plain underlined "clear filters". */
export const STORE_PANEL_STYLES = `
  side-panel {
    --side-panel-header-left: var(--space-4);
    --side-panel-clear-color: var(--color-text-strong);
    --side-panel-clear-decoration: underline;
  }
`;
