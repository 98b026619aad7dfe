/*
 * Draws the button in its different forms and tells them apart by background colour and by whether
 * a click reaches the handler. It also covers icon lookup and sizes, and the invisible focus
 * target.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Button, ExternalKeyboardFocusWorkaroundButton } from './Button';
import { TextScalingProvider } from '../../theme/TextScalingProvider';
import type { ReactNode } from 'react';

/**
 * The button is drawn inside the text scaling provider; saving a scale does nothing here.
 */
const wrap = (ui: ReactNode) =>
  render(<TextScalingProvider saveFontScaling={() => Promise.resolve()}>{ui}</TextScalingProvider>);

const bg = (el: HTMLElement) => getComputedStyle(el).backgroundColor;

describe('Button forms', () => {
  // The combined props pin down precedence: the first case is disabled, text-only and primary at
  // once, and must come out with the inactive fill and no press.
  const forms = [
    {
      name: 'inactive wins over text-only',
      props: { disabled: true, onlyText: true, isPrimaryButton: true },
      bg: 'rgba(242, 132, 130, 0.2)',
      pressable: false,
    },
    {
      name: 'transparent primary',
      props: { isPrimaryButton: true, transparent: true },
      bg: 'rgba(0, 0, 0, 0)',
      pressable: true,
    },
    { name: 'text-only', props: { onlyText: true }, bg: '', pressable: true },
    { name: 'filled primary', props: { isPrimaryButton: true }, bg: 'rgb(242, 132, 130)', pressable: true },
    {
      name: 'transparent without primary is outlined',
      props: { transparent: true },
      bg: 'rgba(0, 0, 0, 0)',
      pressable: true,
    },
  ];
  it.each(forms)('$name', ({ props, bg: expected, pressable }) => {
    const onPress = vi.fn();
    wrap(<Button testID="B" title="Title" onPress={onPress} {...props} />);
    const frame = screen.getByTestId('B');
    expect(frame.textContent).toBe('Title');
    // The text-only case has an empty expectation, so its background is not compared.
    if (expected) expect(bg(frame)).toBe(expected);
    // Inactive forms are clicked too; their expected count is 0, so a handler left attached would
    // fail the case.
    fireEvent.click(frame);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  it('draws a known icon at its theme size and ignores an unknown one', () => {
    wrap(
      <>
        <Button testID="A" title="a" icon="Close" />
        <Button testID="B" title="b" icon="User-Add" />
        <Button testID="C" title="c" icon="Nope" />
      </>,
    );
    expect(screen.getByTestId('Button.Icon.Close').getAttribute('width')).toBe('16');
    expect(screen.getByTestId('Button.Icon.User-Add').getAttribute('width')).toBe('24');
    // An unknown name must leave the button itself standing, just without a drawing.
    expect(screen.getByTestId('C').querySelector('svg')).toBeNull();
  });

  it('the focus target is invisible and does nothing', () => {
    wrap(<ExternalKeyboardFocusWorkaroundButton />);
    const target = screen.getByTestId('ExternalKeyboardFocusWorkaroundButton');
    expect(getComputedStyle(target).opacity).toBe('0');
    expect(target.tabIndex).toBe(0);
    // The target is given no handler, so a click has to pass without an error.
    expect(() => fireEvent.click(target)).not.toThrow();
  });
});
