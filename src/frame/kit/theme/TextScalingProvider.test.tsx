/*
 * Drives the large-text provider through a small probe that prints the mode and the scaled size of
 * 10, so one string such as `true:14` shows that the flag and the scaling function agree. The
 * community comes in through the auth context and the save is a mock, which lets a test decide
 * when and how a save ends. The cases run from the community's own setting, over a flip with and
 * without a community, to failed and late saves.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text, Pressable } from 'react-native';
import { AUTH_CONTEXT_DEFAULT, type Community } from '../../../backend/auth/types';
import { t } from '../i18n';
import { TextScalingProvider, useTextScaling } from './TextScalingProvider';
import { ProvideContexts } from '../../../../test/providers';

/**
 * Size 10 gives whole numbers in both modes: 10 when plain, 10 * 1.4 = 14 when large.
 */
function Probe() {
  const { isScalingEnabled, setIsScalingEnabled, scaleFont } = useTextScaling();
  return (
    <Pressable testID="switch" onPress={setIsScalingEnabled}>
      <Text testID="state">{`${isScalingEnabled}:${scaleFont(10)}`}</Text>
    </Pressable>
  );
}

/**
 * The same `setInfoAlert` mock serves the first draw and later redraws, so its calls add up over
 * the whole test.
 */
function setup(community: Community | null, save = vi.fn(() => Promise.resolve())) {
  const setInfoAlert = vi.fn();
  const ui = (c: Community | null) => (
    <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, community: c, setInfoAlert }}>
      <TextScalingProvider saveFontScaling={save}>
        <Probe />
      </TextScalingProvider>
    </ProvideContexts>
  );
  const view = render(ui(community));
  return {
    save,
    setInfoAlert,
    state: () => screen.getByTestId('state').textContent,
    flip: () => act(() => screen.getByTestId('switch').click()),
    // Redraws the same tree with another community, so the provider keeps its state and only its
    // effect reacts.
    rerender: (c: Community | null) => view.rerender(ui(c)),
  };
}

const community = (fontScalingEnabled?: boolean): Community => ({
  id: 'c1',
  code: 'ABC',
  members: [],
  communitySettings: fontScalingEnabled === undefined ? {} : { fontScalingEnabled },
});

describe('large-text mode', () => {
  it('follows the community setting and its changes', () => {
    const s = setup(community(true));
    expect(s.state()).toBe('true:14');
    s.rerender(community(false));
    expect(s.state()).toBe('false:10');
    // This community has no `fontScalingEnabled`, which counts as false.
    s.rerender({ ...community(), id: 'c2' });
    expect(s.state()).toBe('false:10');
  });

  it('without a community the switch flips only this dock and sends nothing', () => {
    const s = setup(null);
    s.flip();
    expect(s.state()).toBe('true:14');
    expect(s.save).not.toHaveBeenCalled();
  });

  it('saves the flipped value for the community', async () => {
    const s = setup(community(false));
    s.flip();
    expect(s.state()).toBe('true:14');
    expect(s.save).toHaveBeenCalledWith('c1', true);
    // Lets pending promise callbacks run, so an alert from the save would have shown by now.
    await act(async () => {});
    expect(s.setInfoAlert).not.toHaveBeenCalled();
  });

  it('a failed save reverts the switch and raises the server-error alert', async () => {
    const s = setup(
      community(false),
      vi.fn(() => Promise.reject(new Error('500'))),
    );
    s.flip();
    expect(s.state()).toBe('true:14');
    await act(async () => {});
    expect(s.state()).toBe('false:10');
    // The provider hands over only title, description and icon; the remaining positional arguments
    // are filled in on the way to `setInfoAlert`.
    expect(s.setInfoAlert).toHaveBeenCalledWith(
      true,
      t('SERVER_ERROR'),
      t('SERVER_ERROR_DESCRIPTION'),
      'Cloud',
      true,
      '',
    );
  });

  it('an older failure does not undo a newer switch', async () => {
    // The promise executor runs as soon as the first save is called, so after the first flip this
    // holds that save's reject function.
    let failFirst: (e: Error) => void = () => {};
    const save = vi
      .fn()
      .mockImplementationOnce(() => new Promise((_, reject) => (failFirst = reject)))
      .mockImplementationOnce(() => Promise.resolve());
    const s = setup(community(false), save);
    s.flip();
    s.flip();
    await act(async () => failFirst(new Error('late')));
    expect(s.state()).toBe('false:10');
    // The missing alert is the telling check: the first flip started from false, so a revert would
    // also print `false:10`.
    expect(s.setInfoAlert).not.toHaveBeenCalled();
  });
});
