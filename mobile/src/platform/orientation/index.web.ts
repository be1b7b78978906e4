// A browser window has no orientation lock.
export async function lockToPortrait(): Promise<void> {}

export async function unlockOrientation(): Promise<void> {}
