/** The look shared by the checkout's steps: the title, the step's content, the button at the foot. */
export const CHECKOUT_STEP_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
    gap: var(--space-4);
    padding: var(--space-4);
  }
`;
