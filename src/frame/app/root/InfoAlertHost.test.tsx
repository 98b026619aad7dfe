import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo, type FunctionComponent } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider, useInfoAlertActions } from '../../../backend/auth/AuthProvider';
import type { InfoAlertActions } from '../../../backend/auth/types';
import { DockConnectionProvider, useLastActionTimestamp } from '../../../dock/device/DockConnectionProvider';
import { resetDockDecoderForTests } from '../../../dock/device/input/dockDecoder';
import {
  createKeyListenerStandIn,
  setKeyListenerForTests,
  type KeyListenerStandIn,
} from '../../../platform/keyListener';
import { installMemoryStoresForTests } from '../../../platform/storage';
import { LoggingProvider, LOGGING_CONTEXT_DEFAULT } from '../../kit/logging/LoggingProvider';
import type { InfoAlertProps } from '../../kit/components/InfoAlert/InfoAlert';
import { InfoAlertHost } from './InfoAlertHost';

const drawn = vi.hoisted(() => ({ count: 0 }));
// Counts the alert's own renders: the memo's inner view, wrapped.
vi.mock('../../kit/components/InfoAlert/InfoAlert', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../kit/components/InfoAlert/InfoAlert')>();
  const view = (real.InfoAlert as unknown as { type: FunctionComponent<InfoAlertProps> }).type;
  return {
    ...real,
    InfoAlert: memo(function CountedInfoAlert(props: InfoAlertProps) {
      drawn.count += 1;
      return view(props);
    }),
  };
});

const START = new Date('2026-03-29T10:00:00Z').getTime();
let keys: KeyListenerStandIn;
let alert: InfoAlertActions;
let lastAction: number;

function Probe() {
  alert = useInfoAlertActions();
  lastAction = useLastActionTimestamp();
  return null;
}

function mount() {
  render(
    <LoggingProvider value={LOGGING_CONTEXT_DEFAULT}>
      <AuthProvider>
        <DockConnectionProvider>
          <InfoAlertHost />
          <Probe />
        </DockConnectionProvider>
      </AuthProvider>
    </LoggingProvider>,
  );
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: START });
  installMemoryStoresForTests();
  resetDockDecoderForTests();
  keys = createKeyListenerStandIn();
  setKeyListenerForTests(keys);
  drawn.count = 0;
});
afterEach(() => {
  setKeyListenerForTests(null);
  vi.useRealTimers();
});

const press = (text: string) => {
  vi.setSystemTime(Date.now() + 1000);
  act(() => keys.type(text));
};

describe('the information alert under the real providers', () => {
  it('is not drawn again by dock actions, only by a change of what it shows', async () => {
    mount();
    await act(async () => {});
    act(() => alert.showInfoAlert({ title: 'Title', description: 'Text', icon: 'Clock' }));
    expect(screen.getByText('Title')).toBeTruthy();
    const before = lastAction;
    const draws = drawn.count;

    // Buttons and the wheel each renew the last dock action.
    press('m');
    press('n');
    press('v');
    expect(lastAction).toBeGreaterThan(before);
    expect(drawn.count).toBe(draws);

    act(() => alert.showInfoAlert({ title: 'Other', showCloseButton: false }));
    expect(drawn.count).toBe(draws + 1);
    expect(screen.queryByTestId('InfoAlert.CloseButton')).toBeNull();
  });

  it('its close button counts as a dock action and hides the alert', async () => {
    mount();
    await act(async () => {});
    act(() => alert.showInfoAlert({ title: 'Title' }));
    const before = lastAction;
    vi.setSystemTime(Date.now() + 1000);
    fireEvent.click(screen.getByTestId('InfoAlert.CloseButton'));
    expect(lastAction).toBeGreaterThan(before);
    expect(screen.queryByText('Title')).toBeNull();
  });
});
