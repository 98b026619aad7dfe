import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Providers } from './Providers';

// Each provider is replaced by one that notes how deep it stands.
const rec = vi.hoisted(() => {
  const seen: [string, number][] = [];
  let depth: import('react').Context<number> | undefined;
  function make(React: typeof import('react'), name: string) {
    const Depth = (depth ??= React.createContext(0));
    return function Recording({ children }: { children?: import('react').ReactNode }) {
      const here = React.useContext(Depth) + 1;
      seen.push([name, here]);
      return React.createElement(Depth.Provider, { value: here }, children);
    };
  }
  return { seen, make };
});

vi.mock('./logging/LoggingProvider', async () => ({
  LoggingProvider: rec.make(await import('react'), 'LoggingProvider'),
}));
vi.mock('../backend/auth/AuthProvider', async () => ({
  AuthProvider: rec.make(await import('react'), 'AuthProvider'),
}));
vi.mock('../backend/abac/ABACProvider', async () => ({
  ABACProvider: rec.make(await import('react'), 'ABACProvider'),
}));
vi.mock('../dock/DockConnectionProvider', async () => ({
  DockConnectionProvider: rec.make(await import('react'), 'DockConnectionProvider'),
}));
vi.mock('../settings/permissions/PermissionProvider', async () => ({
  PermissionProvider: rec.make(await import('react'), 'PermissionProvider'),
}));
vi.mock('../backend/fcm/FCMProvider', async () => ({
  FCMProvider: rec.make(await import('react'), 'FCMProvider'),
}));
vi.mock('../calendar/CalendarProvider', async () => ({
  CalendarProvider: rec.make(await import('react'), 'CalendarProvider'),
}));
vi.mock('../views/moments/MomentsProvider', async () => ({
  MomentsProvider: rec.make(await import('react'), 'MomentsProvider'),
}));
vi.mock('../calls/CallAndMessagingProvider', async () => ({
  CallAndMessagingProvider: rec.make(await import('react'), 'CallAndMessagingProvider'),
}));
vi.mock('./theme/TextScalingProvider', async () => ({
  TextScalingProvider: rec.make(await import('react'), 'TextScalingProvider'),
}));
vi.mock('./App', async () => ({ App: rec.make(await import('react'), 'App') }));

describe('Providers', () => {
  it('nests the ten providers in the fixed order around App', () => {
    render(<Providers />);
    expect(rec.seen).toEqual(
      [
        'LoggingProvider',
        'AuthProvider',
        'ABACProvider',
        'DockConnectionProvider',
        'PermissionProvider',
        'FCMProvider',
        'CalendarProvider',
        'MomentsProvider',
        'CallAndMessagingProvider',
        'TextScalingProvider',
        'App',
      ].map((name, i) => [name, i + 1]),
    );
  });
});
