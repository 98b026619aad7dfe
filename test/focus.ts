const FOCUSABLE = '[tabindex], button, input, select, textarea, a[href]';

/** The first control in document order that the keyboard focus can reach. */
export function firstFocusable(root: ParentNode = document): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].find(
    (e) => e.tabIndex >= 0 && !e.hasAttribute('disabled'),
  );
}
