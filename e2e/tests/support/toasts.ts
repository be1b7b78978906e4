import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __toastsShown?: string[];
  }
}

// Toasts come and go: the page keeps the words of every one shown, also those a standing toast
// takes over in its own element.
function recordToasts() {
  const shown = new WeakMap<Element, string>();
  window.__toastsShown = [];
  const scan = () => {
    for (const element of document.querySelectorAll('[data-testid="Toast"]')) {
      const text = (element as HTMLElement).innerText;
      if (shown.get(element) === text) continue;
      shown.set(element, text);
      window.__toastsShown?.push(text);
    }
  };
  new MutationObserver(scan).observe(document, { childList: true, subtree: true, characterData: true });
}

// Call before the first navigation.
export async function keepToasts(page: Page): Promise<void> {
  await page.addInitScript(recordToasts);
}

export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__toastsShown ?? []);
}
