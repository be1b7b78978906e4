// Puts text on the system clipboard; rejects when the platform refuses.
export type SetClipboardText = (text: string) => Promise<void>;
