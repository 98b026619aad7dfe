/*
 * Checks the button from the outside, through computed styles and real events. A table covers the
 * forms and their precedence, one test presses a button at the very moment its title changes, and
 * the rest cover icons and the invisible focus target. The components are drawn inside the text
 * scaling provider, whose save callback does nothing here.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Button, ExternalKeyboardFocusWorkaroundButton } from './Button';
import { TextScalingProvider } from '../../theme/TextScalingProvider';
import { useEffect, useState, type ReactNode } from 'react';
import { firstFocusable } from '../../../../../test/focus';
import { pressOnceDrawn } from '../../../../../test/pressOnceDrawn';

const wrap = (ui: ReactNode) =>
  render(<TextScalingProvider saveFontScaling={() => Promise.resolve()}>{ui}</TextScalingProvider>);

// Primary forms are 52px high and normal ones 51px, active or not. Transparent without primary
// falls through to the normal form, hence its 2px border and 51px, against 1.5px and 52px for the
// transparent primary. The text-only case asks for a shadow and must not get one.
describe('Button forms', () => {
  // The frame's look tells the forms apart: fill, border and height, and the title's decoration.
  const forms = [
    {
      name: 'inactive wins over text-only',
      props: { disabled: true, onlyText: true, isPrimaryButton: true },
      look: { bg: 'rgba(242, 132, 130, 0.2)', border: '0px', height: '52px', underline: false },
      pressable: false,
    },
    {
      name: 'inactive normal button is the normal height',
      props: { disabled: true },
      look: { bg: 'rgba(242, 132, 130, 0.2)', border: '0px', height: '51px', underline: false },
      pressable: false,
    },
    {
      name: 'transparent primary',
      props: { isPrimaryButton: true, transparent: true },
      look: {
        bg: 'rgba(0, 0, 0, 0)',
        border: '1.5px',
        borderColor: 'rgba(255, 255, 255, 0.2)',
        height: '52px',
      },
      pressable: true,
    },
    {
      name: 'text-only',
      props: { onlyText: true, hasShadow: true },
      look: { border: '0px', underline: true, shadow: false },
      pressable: true,
    },
    {
      name: 'filled primary',
      props: { isPrimaryButton: true, hasShadow: true },
      look: { bg: 'rgb(242, 132, 130)', border: '2px', height: '52px', underline: false, shadow: true },
      pressable: true,
    },
    {
      name: 'transparent without primary is outlined',
      props: { transparent: true },
      look: { bg: 'rgba(0, 0, 0, 0)', border: '2px', borderColor: 'rgba(40, 52, 90, 0.2)', height: '51px' },
      pressable: true,
    },
  ];
  it.each(forms)('$name', ({ props, look, pressable }) => {
    const onPress = vi.fn();
    wrap(<Button testID="B" title="Title" onPress={onPress} {...props} />);
    const frame = screen.getByTestId('B');
    const style = getComputedStyle(frame);
    expect(frame.textContent).toBe('Title');
    // A look lists just what matters for its form; fields left out are not compared.
    if (look.bg) expect(style.backgroundColor).toBe(look.bg);
    // An empty computed width means no border and is read as 0px.
    expect(style.borderTopWidth || '0px').toBe(look.border);
    if (look.borderColor) expect(style.borderTopColor).toBe(look.borderColor);
    if (look.height) expect(style.height).toBe(look.height);
    // Compared with undefined, because false is an expectation of its own here: the title must not
    // be underlined. The shadow check below works the same way.
    if (look.underline !== undefined) {
      expect(getComputedStyle(screen.getByText('Title')).textDecoration.includes('underline')).toBe(
        look.underline,
      );
    }
    if (look.shadow !== undefined) expect(!!style.boxShadow).toBe(look.shadow);
    fireEvent.click(frame);
    // Inactive forms are clicked as well and must leave the count at 0.
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  it('pressed the moment it is drawn with a new title, runs the handler drawn with that title', async () => {
    // Records which handler ran, not just that one did: each drawing of the button pushes the word
    // that belongs to its own title.
    const pressed: string[] = [];
    // Connected a moment after mount, by an update of its own as a session start makes one.
    function Toggle() {
      const [connected, setConnected] = useState(false);
      useEffect(() => {
        // Even a zero delay runs after the mount has finished, so the button is first drawn as
        // Connect and changes in a separate update.
        const timer = setTimeout(() => setConnected(true), 0);
        return () => clearTimeout(timer);
      }, []);
      return (
        <Button
          title={connected ? 'Disconnect' : 'Connect'}
          onPress={() => pressed.push(connected ? 'disconnect' : 'connect')}
        />
      );
    }
    // Set up before drawing, so that the first appearance of the new title cannot be missed.
    const drawn = pressOnceDrawn('Disconnect');
    wrap(<Toggle />);
    await drawn;
    // The whole list is compared: a handler left over from the first drawing would have pushed
    // 'connect', and a second press would add another entry.
    await waitFor(() => expect(pressed).toEqual(['disconnect']));
  });

  it('draws a known icon at its theme size and ignores an unknown one', () => {
    wrap(
      <>
        <Button testID="A" title="a" icon="Close" />
        <Button testID="B" title="b" icon="User-Add" />
        <Button testID="C" title="c" icon="Nope" />
      </>,
    );
    // Close uses the theme's normal text size, 16, and User-Add its big one, 24.
    expect(screen.getByTestId('Button.Icon.Close').getAttribute('width')).toBe('16');
    expect(screen.getByTestId('Button.Icon.User-Add').getAttribute('width')).toBe('24');
    expect(screen.getByTestId('C').querySelector('svg')).toBeNull();
  });

  it('placed first, the invisible focus target takes the focus before the screen’s controls and presses none', () => {
    const next = vi.fn();
    // The order matters: the target has to precede the other controls in the document to be the
    // first one focus can reach.
    wrap(
      <>
        <ExternalKeyboardFocusWorkaroundButton />
        <Button testID="Next" title="Next" onPress={next} />
      </>,
    );
    const target = screen.getByTestId('ExternalKeyboardFocusWorkaroundButton');
    const style = getComputedStyle(target);
    expect(style.opacity).toBe('0');
    expect([style.width, style.height]).toEqual(['1px', '1px']);
    // In a browser a focused element far off the screen would scroll the whole app out of view.
    expect([style.top, style.left]).toEqual(['0px', '0px']);
    expect(firstFocusable()).toBe(target);
    target.focus();
    // Enter and a click are what would press a focused control; neither may reach the neighbour's
    // handler or move the focus.
    fireEvent.keyDown(target, { key: 'Enter' });
    fireEvent.click(target);
    expect(document.activeElement).toBe(target);
    expect(next).not.toHaveBeenCalled();
  });
});
