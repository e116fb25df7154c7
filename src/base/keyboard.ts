/** Hides the soft keyboard by taking the focus from the field that has it. */
export function closeKeyboard(): void {
  try {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  } catch {
    // Nothing to hide.
  }
}
