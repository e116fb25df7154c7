/**
 * The system clipboard. The app serves its pages from a secure origin on the phone (the web view's
 * local host) as in the browser, so the web clipboard serves both; where it is refused, a selected
 * text copied by the document stands in. What is copied is never logged.
 */
export interface ClipboardPlatform {
  writeText(text: string): Promise<void>;
}

function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

const webClipboard: ClipboardPlatform = {
  async writeText(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyBySelection(text);
    }
  },
};

let current: ClipboardPlatform | null = null;

export function clipboard(): ClipboardPlatform {
  return current ?? webClipboard;
}

/** Tests install a fake. */
export function setClipboardPlatform(p: ClipboardPlatform | null): void {
  current = p;
}
