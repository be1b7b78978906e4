// A phone has no window title.
export function setDocumentTitle(_title: string): void {}
