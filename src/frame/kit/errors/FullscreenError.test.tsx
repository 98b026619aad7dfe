/*
 * Draws FullscreenError inside a test session and reads the result back through test ids. The
 * setup helper supplies default texts and hands back the session's recorded calls, so a test can
 * check both the drawn output and the logout. The offset filter is also tested directly as a plain
 * function, without drawing.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createTestSession } from '../../../../test/testSession';
import { t } from '../i18n';
import { appliedOffsets, FullscreenError, type FullscreenErrorProps } from './FullscreenError';

/**
 * Overrides are spread after the default texts, so a test names just the props it is about.
 */
function setup(props: Partial<FullscreenErrorProps> = {}) {
  const { TestSession, calls } = createTestSession();
  render(
    <TestSession>
      <FullscreenError errorTitle="Card not found" errorDescription="Try again" {...props} />
    </TestSession>,
  );
  return calls;
}

describe('FullscreenError', () => {
  it('shows title and description, and no picture without one', () => {
    setup();
    expect(screen.getByTestId('FullscreenError.Title').textContent).toBe('Card not found');
    expect(screen.getByTestId('FullscreenError.Description').textContent).toBe('Try again');
    expect(screen.queryByTestId('FullscreenError.SvgContainer')).toBeNull();
  });

  it('places the picture by the offsets given', () => {
    setup({
      svgComponent: <Text>picture</Text>,
      svgPosition: { right: '-15%', bottom: '-55%', top: 0, left: '' },
    });
    const box = screen.getByTestId('FullscreenError.SvgContainer');
    expect(box.textContent).toBe('picture');
    expect(box.style.right).toBe('-15%');
    expect(box.style.bottom).toBe('-55%');
    // A numeric 0 and an empty string never reach the element, so its inline style reads as an
    // empty string for both sides.
    expect(box.style.top).toBe('');
    expect(box.style.left).toBe('');
  });

  it.each([
    [undefined, {}],
    [{ top: 0, left: '0%' }, { left: '0%' }],
    [{ right: '', bottom: '-60%' }, { bottom: '-60%' }],
    [{ top: 12 }, { top: 12 }],
  ] as const)('applies only offsets that are given and not empty or zero: %j', (position, applied) => {
    // For example { top: 0, left: '0%' } keeps just left: the number 0 is dropped, while the
    // string '0%' stays.
    expect(appliedOffsets(position)).toEqual(applied);
  });

  it('has no logout link unless asked for', () => {
    setup();
    expect(screen.queryByTestId('FullscreenError.LogoutButton')).toBeNull();
  });

  it('logs out from its link', () => {
    const calls = setup({ logoutButton: true });
    const link = screen.getByTestId('FullscreenError.LogoutButton');
    expect(link.textContent).toBe(t('LOGOUT'));
    // The component calls logout synchronously in the press handler, so the count can be checked
    // without waiting.
    fireEvent.click(link);
    expect(calls.logout).toHaveBeenCalledTimes(1);
  });
});
