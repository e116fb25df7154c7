/**
 * Style rules that every instance of a widget shares, written into the document once, on the first
 * render that needs them. A long list builds the same markup over and over: a class is one attribute
 * per element where an inline style object is a property write per declaration on every mount.
 */
const written = new Map<string, HTMLStyleElement>();

export function ensureStyleRules(id: string, css: string): void {
  if (typeof document === 'undefined' || written.get(id)?.isConnected) return;
  const el = document.createElement('style');
  el.dataset.rules = id;
  el.textContent = css;
  document.head.appendChild(el);
  written.set(id, el);
}
