/** The scroll container of the three catalogue pages: bars stick to its top and bottom around the content. */
export const CATALOGUE_PAGE_STYLES = `
  :host {
    display: flex;
    flex: 1;
    flex-direction: column;
    min-height: 0;
    height: 100%;
  }
  .cat-container {
    display: flex;
    flex: 1;
    flex-direction: column;
    min-height: 0;
    overflow-y: auto;
    overscroll-behavior: contain;
  }
  .cat-content {
    flex: 1 0 auto;
    width: 100%;
    max-width: 1145px;
    margin: 0 auto;
  }
`;
