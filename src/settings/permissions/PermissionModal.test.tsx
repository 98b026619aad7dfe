/*
 * Renders the permission pop-up with adjustable props and checks which lines appear, their texts
 * and colours, the request text and what the two buttons call. show supplies a mixed default, with
 * camera and microphone authorized and notifications denied, and each test overrides what it
 * needs.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { createTestSession } from '../../../test/testSession';
import { en } from '../../frame/kit/i18n/dictionaries/en';
import { colors } from '../../frame/kit/theme/MainTheme';
import { PermissionModal } from './PermissionModal';
import type { PermissionModalProps } from './permissionStatus';

/**
 * The given props are spread last, so they win over the defaults, including showPopUp.
 */
function show(props: Partial<PermissionModalProps> = {}) {
  const { TestSession } = createTestSession();
  const setShowPopUp = vi.fn();
  render(
    <TestSession>
      <PermissionModal
        showPopUp
        setShowPopUp={setShowPopUp}
        cameraPermissionStatus="authorized"
        microphonePermissionStatus="authorized"
        notificationPermissionStatus="denied"
        microphonePermissionNeeded
        notificationPermissionNeeded
        {...props}
      />
    </TestSession>,
  );
  return { setShowPopUp };
}

/**
 * Uses a query that returns null for an absent line, so the same helper can test that a line is
 * missing.
 */
const line = (key: string) => screen.queryByTestId(`PermissionModal.Line.${key}`);
const colourOf = (key: string) => {
  // react-native-web gives a Text element a dir attribute, which tells it from the icon's
  // container. The last child is the fallback.
  const text = line(key)!.querySelector('div[dir]') ?? line(key)!.lastElementChild!;
  return getComputedStyle(text).color;
};
/**
 * Turns a six-digit hex colour into the form getComputedStyle reports: #1A2B3C is cut into 1A, 2B
 * and 3C and becomes rgb(26, 43, 60).
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('PermissionModal', () => {
  it('lists granted lines in green and missing ones in red, with the attention line of the tablet', () => {
    show();
    expect(line('cam')!.textContent).toBe(en.PERMISSION_GRANTED_CAM);
    expect(line('mic')!.textContent).toBe(en.PERMISSION_GRANTED_MIC);
    expect(line('notifications')!.textContent).toBe(en.PERMISSION_DENIED_NOTIFICATIONS);
    expect(colourOf('cam')).toBe(rgb(colors.GREEN));
    expect(colourOf('notifications')).toBe(rgb(colors.RED));
    // The attention line repeats the text of the granted camera line, so only its test ID tells
    // the two apart.
    expect(line('attention')!.textContent).toBe(en.PERMISSION_GRANTED_CAM);
    expect(screen.getByTestId('PermissionModal.AttentionIconContainer')).toBeTruthy();
    expect(screen.getByTestId('PermissionModal.RequestText').textContent).toBe(en.KOVI_PERMISSIONS_TEXT);
  });

  // Every status but authorized must look the same to the user; these three cover that for the
  // camera.
  it.each(['denied', 'blocked', 'not-determined'] as const)('a %s camera reads as missing', (state) => {
    show({ cameraPermissionStatus: state });
    expect(line('cam')!.textContent).toBe(en.PERMISSION_DENIED_CAM);
    expect(colourOf('cam')).toBe(rgb(colors.RED));
  });

  // Neither row needs notifications; the request text for all three permissions is covered by the
  // first test.
  it.each([
    [true, false, en.KOVI_MIC_CAM_PERMISSIONS_TEXT, ['cam', 'mic']],
    [false, false, en.KOVI_CAM_PERMISSIONS_TEXT, ['cam']],
  ])('microphone %s, notifications %s: %s', (mic, notifications, request, lines) => {
    show({ microphonePermissionNeeded: mic, notificationPermissionNeeded: notifications });
    expect(screen.getByTestId('PermissionModal.RequestText').textContent).toBe(request);
    // Filtering the full list of keys shows both that the needed lines exist and that the others
    // are absent.
    expect(['cam', 'mic', 'notifications'].filter((k) => line(k))).toEqual(lines);
  });

  it('OK closes both flags and runs the action; SETTINGS leaves it open', () => {
    const setVisible = vi.fn();
    const noPermissionAction = vi.fn();
    // Both visible and setVisible are passed, because the second flag is only closed when the two
    // are given.
    const { setShowPopUp } = show({ visible: true, setVisible, noPermissionAction });
    fireEvent.click(screen.getByTestId('PermissionModal.SettingsButton'));
    // Checked between the clicks, since after OK the spy has been called and could no longer show
    // this.
    expect(setShowPopUp).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('PermissionModal.OkButton'));
    expect(setShowPopUp).toHaveBeenCalledWith(false);
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(noPermissionAction).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while closed', () => {
    show({ showPopUp: false });
    expect(screen.queryByTestId('PermissionModal.AndroidContainer')).toBeNull();
  });
});
