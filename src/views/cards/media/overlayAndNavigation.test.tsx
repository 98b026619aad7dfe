/*
 * Tests the hook that hands dock buttons to a carousel, and the hint that is drawn over one.
 * Button presses are published on the real event bus, so they pass through the dock listener
 * before they reach the handler. The current route is faked through a shared object that a test
 * can change before it presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { viewContexts } from '../../../../test/contexts';
import { eventBus } from '../../../dock/device/events';
import type { ButtonEventName } from '../../../dock/device/types';
import { MediaOverlayAlert } from './MediaOverlayAlert';
import { useMediaNavigation } from './useMediaNavigation';

/**
 * vi.mock is lifted above the imports, so the object its factory reads has to be created by
 * vi.hoisted, which runs just as early.
 */
const route = vi.hoisted(() => ({ name: 'CardContainer' }));
vi.mock('../../../frame/kit/navigation/RootNavigation', () => ({ getCurrentRoute: () => route.name }));

// The reminder case changes the shared route; without this reset later tests would have their
// presses dropped.
afterEach(() => {
  route.name = 'CardContainer';
});

/**
 * A hook needs a component to run in; this one draws nothing and passes on only the button's name.
 */
function Carousel({ onPress }: { onPress: (button: string) => Promise<void> }) {
  useMediaNavigation({ handleButtonPress: ({ button }) => onPress(button) });
  return null;
}

describe('useMediaNavigation', () => {
  const press = (button: ButtonEventName, isInactive = false) =>
    act(() => eventBus.publish('buttonPressed', { button, isInactive }));

  it('routes left and right, not the wheel, and ignores a failing handler', () => {
    // Each call rejects. The hook has to catch that, since an unhandled rejection would make the
    // test run fail.
    const onPress = vi.fn(async () => {
      throw new Error('no carousel yet');
    });
    render(<Carousel onPress={onPress} />, { wrapper: viewContexts().Wrapper });
    press('left');
    press('right');
    press('dreh_v');
    expect(onPress.mock.calls).toEqual([['left'], ['right']]);
  });

  // Each row closes one gate alone: the first changes the route and keeps the dock active, the
  // second keeps the route and marks the press itself as inactive.
  it.each<[string, () => void, boolean]>([
    ['over the reminder modal', () => (route.name = 'ReminderModal'), false],
    ['while the dock was inactive', () => undefined, true],
  ])('drops a press %s', (_name, arrange, inactive) => {
    const onPress = vi.fn(async () => undefined);
    arrange();
    render(<Carousel onPress={onPress} />, { wrapper: viewContexts().Wrapper });
    press('right', inactive);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('MediaOverlayAlert', () => {
  it('draws nothing while not visible', () => {
    render(
      <MediaOverlayAlert
        alertVisible={false}
        alertTitle="t"
        alertDescription="d"
        onPress={vi.fn()}
        isMediaEndAlert={false}
      />,
    );
    expect(screen.queryByTestId('MediaOverlayAlert.Container')).toBeNull();
  });

  it('shows its texts and the dock, and a touch calls onPress', () => {
    const onPress = vi.fn();
    render(
      <MediaOverlayAlert
        alertVisible
        alertTitle="Ende"
        alertDescription="Rechts drücken"
        onPress={onPress}
        isMediaEndAlert
      />,
    );
    expect(screen.getByText('Ende')).toBeTruthy();
    expect(screen.getByText('Rechts drücken')).toBeTruthy();
    expect(screen.getByTestId('MediaOverlayAlert.DockImage')).toBeTruthy();
    // The press area is the container's first child; the texts and the drawing after it take no
    // pointer events.
    fireEvent.click(screen.getByTestId('MediaOverlayAlert.Container').firstElementChild!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
