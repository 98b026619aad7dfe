/*
 * Plays an episode in the feed view, closes it and opens it again to see that the position
 * survives. The feed comes from a fixture server and the video is a fake, whose load and status
 * callbacks the test calls by hand. In between, the store is read directly to check the key as
 * well as the value.
 */
import { act, render, screen } from '@testing-library/react';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { viewContexts } from '../../../../test/contexts';
import { lastVideo, status, withPlayerStandIns } from '../../../../test/fakeVideoElement';
import { withFixtureServer } from '../../../../test/fixtureServer';
import { readFilePlayedTime } from '../../../backend/storage';
import { CollectionModes } from '../media/collectionModes';
import type { Card } from '../types';
import { RssFeed } from './RssFeed';

const fixtures = withFixtureServer(join(dirname(fileURLToPath(import.meta.url)), 'fixtures'));
withPlayerStandIns();
let ctx: ReturnType<typeof viewContexts>;
beforeEach(() => {
  ctx = viewContexts();
});

const feedCard = (): Card => ({
  id: 'card-feed',
  type: 'RssFeedCard',
  sessionId: 's',
  rssFeed: {
    id: 'feed-abendradio',
    url: fixtures.url('episodes-without-guid.xml', 'application/rss+xml'),
    modes: CollectionModes.SavePosition,
  },
});

/**
 * The feed loads asynchronously, so this resolves only once the fake video is there and its
 * callbacks can be called.
 */
async function open() {
  const view = render(<RssFeed card={feedCard()} setIsLoading={vi.fn()} />, { wrapper: ctx.Wrapper });
  await screen.findByTestId('FakeVideo');
  return view;
}

describe('RssFeed', () => {
  it('keeps the position of an episode without a guid under its enclosure and resumes it', async () => {
    const first = await open();
    await act(async () => lastVideo().props.onLoad(status()));
    // The first update after loading only starts the tracking.
    for (const at of [1000, 3000])
      await act(async () => lastVideo().props.onStatus(status({ positionMillis: at })));
    // The player stores positions without waiting for the write, so the store is polled until 3000
    // turns up.
    await vi.waitFor(async () => expect(await readFilePlayedTime('http://127.0.0.1/teil1.mp3')).toBe(3000));
    first.unmount();

    await open();
    await act(async () => lastVideo().props.onLoad(status()));
    // The seek happens on load, and only while the duration is greater than the stored position,
    // so the default status has to describe a medium longer than 3000 ms.
    expect(lastVideo().seeks.at(-1)).toBe(3000);
  });
});
