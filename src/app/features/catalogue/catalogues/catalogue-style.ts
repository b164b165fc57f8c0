/**
 * The one style element of an open catalogue in the document's head. The rules go in as text only, so a style
 * from the server can never add markup or script. Once disposed (the page was left) it adds nothing again.
 */
export class CatalogueStyleHolder {
  private element: HTMLStyleElement | null = null;
  private disposed = false;

  constructor(private readonly document: Document) {}

  put(style: unknown): void {
    if (this.disposed) return;
    if (!this.element) {
      this.element = this.document.createElement('style');
      this.element.type = 'text/css';
      this.document.head.appendChild(this.element);
    }
    this.element.textContent = typeof style === 'string' ? style : '';
  }

  dispose(): void {
    this.disposed = true;
    this.element?.remove();
    this.element = null;
  }
}
