/*
 * Checks the SVG parser on its own, then the join-family page rendered in a test session. The
 * `show` helper supplies a user, a QR code and mock callbacks, and each page test overrides just
 * the props it is about. The returned mocks let the tests tell closing the page apart from running
 * the button's action.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { DockUser } from '../../backend/auth/types';
import { createTestSession } from '../../../test/testSession';
import { FullscreenJoinFamily, type FullscreenJoinFamilyProps } from './FullscreenJoinFamily';
import { parseQrCodeSvg } from './QrCodeDrawing';

// Skip calls `navigate`; the mock lets it be pressed without a mounted navigator.
vi.mock('../../frame/kit/navigation/RootNavigation', () => ({ navigate: vi.fn() }));

/**
 * Two paths, a white background and the stroked modules, which is why the page test expects
 * exactly two.
 */
const QR =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 25 25"><path fill="#ffffff" d="M0 0h25v25H0z"/>' +
  '<path stroke="#000000" d="M2 2.5h7m2 0h1"/></svg>';

describe('parseQrCodeSvg', () => {
  it('keeps the geometry and plain colours only', () => {
    // Covers both kinds of refusal: a bad colour costs a shape only that colour, while bad path
    // data, as in the last path, drops the whole shape. The script and image tags are not matched
    // at all.
    const hostile =
      '<svg viewBox="0 0 10 10" onload="alert(1)"><script>alert(1)</script>' +
      '<image href="http://example.com/x.png"/><rect x="1" y="1" width="2" height="2" fill="url(#p)"/>' +
      '<path d="M0 0h1" stroke="javascript:alert(1)" onclick="x()"/><path d="url(#a)"/></svg>';
    expect(parseQrCodeSvg(hostile)).toEqual({
      viewBox: '0 0 10 10',
      shapes: [
        { kind: 'rect', x: 1, y: 1, width: 2, height: 2, fill: undefined },
        { kind: 'path', d: 'M0 0h1', fill: undefined, stroke: undefined },
      ],
    });
    expect(parseQrCodeSvg('')).toBeNull();
    // An SVG with no path or rectangle counts as no QR code, the same as empty text.
    expect(parseQrCodeSvg('<svg><text>SOMMER24</text></svg>')).toBeNull();
  });
});

describe('FullscreenJoinFamily', () => {
  function show(props: Partial<FullscreenJoinFamilyProps> = {}, largeText = false) {
    const { TestSession, calls } = createTestSession();
    const setInfoVisible = vi.fn();
    const buttonAction = vi.fn();
    // The code is lower case so that the capitals expected on the page prove the conversion. The
    // cast allows a user with just the field the page reads.
    const koviUser = { dockUserInCommunities: [{ code: 'sommer24', members: [] }] } as unknown as DockUser;
    render(
      <TestSession options={{ auth: { koviUser, qrCodeData: QR }, largeText }}>
        <FullscreenJoinFamily
          infoVisible
          setInfoVisible={setInfoVisible}
          animationType="fade"
          showOKButton
          showSkipButton={false}
          buttonAction={buttonAction}
          {...props}
        />
      </TestSession>,
    );
    return { setInfoVisible, buttonAction, calls };
  }

  it('shows the QR code and the code in capitals; OK counts as a dock action and closes', () => {
    const { setInfoVisible, buttonAction, calls } = show();
    expect(screen.getByTestId('AddFamilyModal.Code').textContent).toBe('SOMMER24');
    expect(screen.getByTestId('AddFamilyModal.QrCode').querySelectorAll('path')).toHaveLength(2);
    expect(screen.queryByTestId('AddFamilyModal.SkipButton')).toBeNull();
    fireEvent.click(screen.getByTestId('AddFamilyModal.OkButton'));
    expect(calls.setLastActionTimestamp).toHaveBeenCalledTimes(1);
    expect(setInfoVisible).toHaveBeenCalledWith(false);
    expect(buttonAction).toHaveBeenCalledTimes(1);
  });

  it('Skip closes without the button action', () => {
    const { setInfoVisible, buttonAction } = show({ showOKButton: false, showSkipButton: true });
    expect(screen.queryByTestId('AddFamilyModal.OkButton')).toBeNull();
    fireEvent.click(screen.getByTestId('AddFamilyModal.SkipButton'));
    expect(setInfoVisible).toHaveBeenCalledWith(false);
    expect(buttonAction).not.toHaveBeenCalled();
  });

  // The wider column comes from a later entry in the style array, so the computed width is what
  // shows that it wins.
  it.each([
    [false, '70%'],
    [true, '90%'],
  ])('large text %s makes the column %s wide', (large, width) => {
    show({}, large);
    expect(getComputedStyle(screen.getByTestId('AddFamilyModal.Column')).width).toBe(width);
  });

  it('draws nothing while hidden', () => {
    show({ infoVisible: false });
    expect(screen.queryByTestId('AddFamilyModal.Page')).toBeNull();
  });
});
