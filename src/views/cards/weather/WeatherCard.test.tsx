/*
 * Renders the weather card in a navigation stack against a local backend and checks the pages, the
 * request it sends and the error screen. The address of the weather service is module-wide state:
 * it is pointed at the backend before the tests, and the failure test must put it back.
 */
import { act, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logOf, withLocalBackend } from '../../../../test/testBackend';
import { showInStack } from '../../../../test/testSession';
import { t } from '../../../frame/kit/i18n';
import { LOGGING_CONTEXT_DEFAULT, LoggingContext } from '../../../frame/kit/logging/LoggingProvider';
import type { Card } from '../types';
import { setWeatherApiUrlForTests } from './fetchForecast';
import { WeatherCard } from './WeatherCard';

const local = withLocalBackend();
beforeAll(() => setWeatherApiUrlForTests(local.current.url));
afterAll(() => setWeatherApiUrlForTests());

/**
 * Shared by all tests and stable across renders, which matters for setIsLoading: the card's effect
 * depends on it and would ask again if it changed.
 */
const logError = vi.fn();
const setIsLoading = vi.fn();
const weatherCard = (place?: Card['place']): Card => ({
  id: 'w',
  type: 'WeatherCard',
  sessionId: 's',
  place,
});
const BERLIN = { latitude: 52.52, longitude: 13.405, name: 'Berlin' };

/**
 * Waits for setIsLoading(false), which the card calls after an answer, after a failure and without
 * a place alike, so one helper serves every case. The empty act lets pending state updates settle.
 */
async function open(card: Card) {
  const Screen = () => (
    <LoggingContext.Provider value={{ ...LOGGING_CONTEXT_DEFAULT, logError }}>
      <WeatherCard card={card} setIsLoading={setIsLoading} isLoading />
    </LoggingContext.Provider>
  );
  await showInStack([{ name: 'CardContainer', component: Screen }]);
  await vi.waitFor(() => expect(setIsLoading).toHaveBeenCalledWith(false));
  await act(async () => {});
}

// Without this, a call left over from the test before would end the wait in open too early.
beforeEach(() => vi.clearAllMocks());

describe('WeatherCard', () => {
  it('shows now and seven days of the place', async () => {
    await open(weatherCard(BERLIN));
    expect(screen.getByTestId('WeatherCard.Page.now').textContent).toContain('Berlin');
    expect(screen.getByTestId('WeatherCard.Page.6')).toBeTruthy();
    // Coordinates arrive as query text, hence the strings. The units follow the machine's locale,
    // so either system is accepted.
    expect(logOf(local.current, 'weather').map((r) => r.data)).toEqual([
      {
        lat: '52.52',
        lon: '13.405',
        units: expect.stringMatching(/^(metric|imperial)$/),
        lang: 'en',
        hasKey: true,
      },
    ]);
  });

  it('shows the weather error for a card without a place, and asks nothing', async () => {
    await open(weatherCard());
    expect(screen.getByTestId('FullscreenError.Title').textContent).toBe(t('ERROR_WEATHER'));
    expect(logOf(local.current, 'weather')).toEqual([]);
  });

  it('shows the days an answer has', async () => {
    // With three days left, the card shows "now" and pages 0 to 2.
    const fixture = local.current.ctx.data.weather as { daily: unknown[] };
    fixture.daily = fixture.daily.slice(0, 3);
    await open(weatherCard(BERLIN));
    expect(screen.getByTestId('WeatherCard.Page.2')).toBeTruthy();
    expect(screen.queryByTestId('WeatherCard.Page.3')).toBeNull();
  });

  it('reports a failed request without the address that holds the key', async () => {
    // Nothing is expected to listen on port 1, so the request fails at the network level.
    setWeatherApiUrlForTests('http://127.0.0.1:1');
    try {
      await open(weatherCard(BERLIN));
    } finally {
      setWeatherApiUrlForTests(local.current.url);
    }
    expect(screen.getByTestId('FullscreenError.Title').textContent).toBe(t('ERROR_WEATHER'));
    const [report] = logError.mock.calls.map(([e]) => String((e as Error).message));
    expect(report).toBe('weather request failed: network');
  });
});
