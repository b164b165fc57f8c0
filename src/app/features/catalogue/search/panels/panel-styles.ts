/** The look the two side panels share: a white column the screen's height, header, scrolled body, button. */
export const PANEL_STYLES = `
  :host {
    display: block;
    width: 100%;
    height: 100%;
  }
  .panel {
    display: flex;
    flex-direction: column;
    width: min(calc(100vw - 60px), 400px);
    height: 100%;
    background: var(--color-bg);
    box-shadow: 0 0 12px rgba(0, 0, 0, 0.25);
  }
  .header {
    display: flex;
    align-items: center;
    gap: var(--space-2);
    min-height: 56px;
    padding: 0 var(--space-2);
    border-bottom: 1px solid var(--color-border);
  }
  .title {
    flex: 1 1 auto;
    margin: 0;
    font-size: var(--font-size-lg);
    font-weight: var(--font-weight-semibold);
  }
  .close {
    display: flex;
    flex: 0 0 auto;
    align-items: center;
    justify-content: center;
    width: 44px;
    height: 44px;
    padding: 0;
    border: none;
    background: none;
    color: var(--color-text);
    cursor: pointer;
  }
  .body {
    flex: 1 1 auto;
    min-height: 0;
    overflow-y: auto;
  }
  .apply {
    flex: 0 0 auto;
  }
  .fade {
    animation: panel-fade 150ms ease-out;
  }
  .heading {
    margin: 0 0 var(--space-2);
    font-size: var(--font-size-lg);
    font-weight: var(--font-weight-semibold);
    text-transform: uppercase;
  }
  @keyframes panel-fade {
    from {
      opacity: 0;
    }
  }
`;
