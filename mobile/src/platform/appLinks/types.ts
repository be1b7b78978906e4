/**
 * Gets the link's full address; the native binding skips empty ones.
 */
export type LinkListener = (url: string) => void;
