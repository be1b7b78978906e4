// The browser tab names the screen shown.
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
