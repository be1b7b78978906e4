const STYLE_ID = 'wayvale-focus-ring';

// The rule that draws keyboard focus in the app's colour. Only keyboard focus (:focus-visible) shows
// it, so a tap or click draws nothing.
export function focusRingCss(color: string): string {
  return (
    `:focus-visible { outline: 2px solid ${color} !important; outline-offset: 2px; }\n` +
    `input:focus-visible, textarea:focus-visible { outline-offset: 0; }`
  );
}

// The browser's default focus outline is switched off by the view layer; the app draws its own.
export function installFocusRing(color: string): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = focusRingCss(color);
  document.head.appendChild(style);
}
