/**
 * Opens the connection to a server before the first request to it: a `preconnect` hint in the document's
 * head, once per origin. The app's requests go with credentials, and the browser keeps such connections
 * apart from anonymous ones, so the hint asks for the same kind. Nothing for the page's own origin.
 */
export function preconnectTo(address: string, doc: Document = document): void {
  const origin = new URL(address, doc.baseURI).origin;
  if (origin === new URL(doc.baseURI).origin) return;
  const known = [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')];
  if (known.some((link) => new URL(link.href).origin === origin)) return;
  const link = doc.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  link.crossOrigin = 'use-credentials';
  doc.head.appendChild(link);
}
