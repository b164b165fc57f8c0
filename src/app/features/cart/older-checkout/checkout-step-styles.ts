/** The look shared by the steps of the older checkout: a title, the step's fields, the button at the end. */
export const CHECKOUT_STEP_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
    gap: var(--space-4);
    padding: var(--space-4);
  }
  h2 {
    margin: 0;
    font-size: var(--font-size-lg);
    font-weight: var(--font-weight-semibold);
    color: var(--color-text-strong);
  }
  .next {
    margin-top: var(--space-2);
  }
  .spinner {
    display: block;
    width: 28px;
    height: 28px;
    border: 3px solid var(--color-text);
    border-right-color: transparent;
    border-radius: var(--radius-round);
    animation: checkout-spin 0.8s linear infinite;
  }
  @keyframes checkout-spin {
    to {
      transform: rotate(360deg);
    }
  }
`;
