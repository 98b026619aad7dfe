import { fireEvent, screen } from '@testing-library/react';

/**
 * Clicks the element with this text the moment a render draws it, before React runs that
 * render's effects: the press a person makes right as a button changes its title.
 */
export function pressOnceDrawn(text: string): Promise<void> {
  return new Promise((done) => {
    const observer = new MutationObserver(() => {
      const element = screen.queryByText(text);
      if (!element) return;
      observer.disconnect();
      fireEvent.click(element);
      done();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}
