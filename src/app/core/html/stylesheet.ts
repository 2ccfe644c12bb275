/**
 * Adds a stylesheet built apart from the global styles (angular.json, `inject: false`) to the
 * document, once however often it is asked for: the styles of one page or library arrive only
 * when it is first used.
 */
export function addStylesheetOnce(document: Document, href: string): void {
  if (!document.head.querySelector(`link[rel="stylesheet"][href="${href}"]`)) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    document.head.appendChild(link);
  }
}
