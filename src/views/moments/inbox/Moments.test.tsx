/*
 * Drives the moments inbox through rendered pages, dock button events and clicks, with the real
 * MomentsProvider between fake services and the view. `setup` renders the tree and returns
 * `calls`, a recorder that the fakes fill while the inbox runs. Tests first await `settle` so that
 * the initial load has landed, then press or click and look at the resting page and the recorder.
 * The media player, casting, speech and the Lottie player are replaced, so a test decides when a
 * medium fails and can read what was cast or spoken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useContext, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ABAC_CONTEXT_DEFAULT, ABACContext } from '../../../backend/abac/ABACProvider';
import { MomentType } from '../../../backend/api/enums';
import { AUTH_CONTEXT_DEFAULT, type Community, type DockUser } from '../../../backend/auth/types';
import { LOGGING_CONTEXT_DEFAULT, LoggingContext } from '../../../frame/kit/logging/LoggingProvider';
import { eventBus } from '../../../dock/device/events';
import { createRecordingSpeech, setSpeechForTests } from '../../../platform/speech';
import { MomentsProvider, MomentsContext, type MomentsServices } from '../MomentsProvider';
import type { Moment } from '../types';
import type { InboxServices } from './inboxServices';
import { setLottiePlayerForTests } from './LottieReactionView';
import { MomentsInbox, SKIP_FAILED_MEDIUM_MS } from './Moments';
import { ProvideContexts } from '../../../../test/providers';

/**
 * vi.mock calls are hoisted above ordinary constants, so the array their factory closes over has
 * to come from vi.hoisted. It is shared by the whole file and emptied before each test.
 */
const cast = vi.hoisted(() => ({ handed: [] as string[] }));
vi.mock('../../cards/cast/useKoviCast', () => ({
  useKoviCast: () => ({ setGoogleCastMoment: (m: { id: string }) => void cast.handed.push(m.id) }),
}));

// The shared player stands aside: a page's medium fails when the test says so.
vi.mock('./momentPlayer', async () => {
  // Imported inside the factory because the hoisted mock cannot rely on the file's own imports
  // being ready.
  const { Pressable } = await import('react-native');
  return {
    MomentPlayer: (p: {
      fileId: string;
      index: number;
      activeIndex: number;
      /**
       * Data attributes hold strings, so the video test compares this with 'true' rather than a
       * boolean.
       */
      repeat: boolean;
      onVideoError?: (i: number) => void;
    }) => (
      <Pressable
        testID="ImageOrVideo.Player"
        {...{ dataSet: { fileId: p.fileId, repeat: String(p.repeat) } }}
        onPress={() => p.onVideoError?.(p.activeIndex)}
      />
    ),
  };
});

/**
 * Likes and comments count as the dock's own when their user or creator id equals 'dock-user'.
 */
const DOCK_USER = { id: 'dock-user', firstName: 'Erika' } as DockUser;
const COMMUNITY = { id: 'c1', code: 'X', members: [] } as unknown as Community;

/**
 * Builds an unseen image moment uploaded two hours ago. `extra` is spread last and replaces whole
 * fields: passing a mediaFile drops the default caption and upload date instead of merging with
 * them.
 */
function photo(id: string, extra: Partial<Moment> = {}): Moment {
  return {
    id,
    momentType: MomentType.IMAGE,
    momentSeenDate: null,
    creator: { id: 'lena', firstName: 'Lena' },
    mediaFile: {
      id: `f-${id}`,
      signedUrl: `http://files.test/${id}.jpg?sig=1`,
      contentType: 'image/jpeg',
      uploadDate: new Date(Date.now() - 2 * 3600_000).toISOString(),
      message: `caption ${id}`,
    },
    ...extra,
  } as Moment;
}
/**
 * Ids continue from `from`: photos(3, 6) gives m6, m7 and m8, while photos(2, 0) gives m0 and m1
 * again, which serves as a page of repeats.
 */
const photos = (n: number, from = 0) => Array.from({ length: n }, (_, i) => photo(`m${from + i}`));

/**
 * `pages` are handed out one per feed request, in order. With `feedFails` set, feed requests
 * reject and `pages` is not touched.
 */
interface Setup {
  pages?: Moment[][];
  feedFails?: Error;
  flags?: string[];
  services?: Partial<InboxServices>;
}

/**
 * Renders the inbox inside its contexts and returns at once, before the first load has resolved.
 * The arrays in `calls` keep filling afterwards, so read them after `settle` or `press`.
 */
function setup({
  pages = [],
  feedFails,
  flags = ['reactionsInDockFeed', 'screenReader'],
  services = {},
}: Setup) {
  // `unseen` and `held` mirror the provider's state and are overwritten on each render of Unseen;
  // the other entries collect calls in order.
  const calls = {
    feedOffsets: [] as number[],
    seen: [] as string[],
    likes: [] as [boolean, string][],
    comments: [] as [string, string, string][],
    loading: [] as boolean[],
    errors: [] as unknown[],
    events: [] as [string, unknown][],
    unseen: undefined as string[] | undefined,
    held: [] as Moment[],
  };
  const store: MomentsServices = {
    loadFeed: (_c, _l, offset) => {
      calls.feedOffsets.push(offset);
      // shift consumes the test's pages. Once they run out the feed answers with an empty page, so
      // an unexpected extra request shows up in feedOffsets rather than as an error.
      return feedFails ? Promise.reject(feedFails) : Promise.resolve(pages.shift() ?? []);
    },
    getDiashowMoments: () => Promise.resolve([]),
    prefetch: () => {},
  };
  // Overrides are spread last. An overridden service no longer records by itself, so a test that
  // needs the record pushes into `calls` in its own version.
  const inbox: InboxServices = {
    setMomentSeenDate: async (id) => void calls.seen.push(id),
    addOrRemoveLike: async (isLike, id) => void calls.likes.push([isLike, id]),
    postComment: async (c, message, parentId) => void calls.comments.push([c, message, parentId]),
    ...services,
  };
  // Sits beside the inbox under the same provider and copies the context out, which lets tests
  // check the provider's moments and not just what a page displays.
  function Unseen() {
    const context = useContext(MomentsContext);
    calls.unseen = context.newUnseenMoments;
    calls.held = context.moments;
    return null;
  }
  function Tree({ children }: { children: ReactNode }) {
    // Kept in state so that the context value stays the same object when Tree renders again.
    const [abac] = useState(() => ({
      ...ABAC_CONTEXT_DEFAULT,
      isFeatureEnabled: (n: string) => flags.includes(n),
    }));
    return (
      <LoggingContext.Provider
        value={{
          ...LOGGING_CONTEXT_DEFAULT,
          logError: (e) => void calls.errors.push(e),
          logEvent: async (name, data) => void calls.events.push([name, data]),
        }}
      >
        <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, koviUser: DOCK_USER, community: COMMUNITY }}>
          <ABACContext.Provider value={abac}>
            <MomentsProvider services={store}>
              {children}
              <Unseen />
            </MomentsProvider>
          </ABACContext.Provider>
        </ProvideContexts>
      </LoggingContext.Provider>
    );
  }
  const view = render(
    <Tree>
      <MomentsInbox setIsLoading={(v) => calls.loading.push(v)} services={inbox} />
    </Tree>,
  );
  return { calls, view };
}

/**
 * Publishes on the same event bus that the dock's buttons use. The async act also flushes the
 * promises and renders that the press sets off.
 */
const press = async (button: 'left' | 'right') => {
  await act(async () => eventBus.publish('buttonPressed', { button, isInactive: false }));
};
/** The page at rest: the carousel marks it. */
const currentPage = () => document.querySelector('[data-current="true"]') as HTMLElement;
const currentId = () => currentPage().dataset.page;
/**
 * Searches inside the resting page, so an element with the same testID on another mounted page
 * cannot match by accident.
 */
const inCurrent = (testId: string) =>
  currentPage().querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
/**
 * An empty async act gives already resolved promises time to run their callbacks and React time to
 * apply the resulting state.
 */
const settle = () => act(async () => {});

let speech: ReturnType<typeof createRecordingSpeech>;
beforeEach(() => {
  cast.handed.length = 0;
  // The stub accepts the calls made on an animation but draws nothing; tests look at the view's
  // data attribute instead.
  setLottiePlayerForTests(async () => ({
    loadAnimation: () => ({ goToAndStop: () => {}, destroy: () => {}, totalFrames: 135 }) as never,
  }));
  speech = createRecordingSpeech({
    voices: [
      {
        id: 'en',
        name: 'en',
        language: 'en-US',
        quality: 300,
        networkConnectionRequired: false,
        notInstalled: false,
      },
    ],
  });
  setSpeechForTests(speech);
});
afterEach(() => {
  setLottiePlayerForTests(null);
  setSpeechForTests(null);
  // The skip tests switch to fake timers, which would otherwise carry over into later tests.
  vi.useRealTimers();
});

describe('opening and paging', () => {
  it('opens on the newest moment, marks each shown unseen moment seen once, and pages without wrapping', async () => {
    const list = photos(3);
    // Already seen, so m2 must be missing from `calls.seen` although its page is shown.
    list[2].momentSeenDate = '2026-01-01T10:00:00';
    const { calls } = setup({ pages: [list] });
    await settle();
    expect(calls.loading).toEqual([true, false]);
    expect(calls.unseen).toEqual([]);
    expect(currentId()).toBe('0');
    expect(inCurrent('MomentDetails.NameText')?.textContent).toBe('Lena');
    expect(inCurrent('MomentDetails.NewText')).toBeNull();
    expect(calls.seen).toEqual(['m0']);

    // From page 0 a left press stays put. Three right presses over three pages would reach 3, but
    // end at 2.
    await press('left');
    expect(currentId()).toBe('0');
    await press('right');
    await press('right');
    await press('right');
    expect(currentId()).toBe('2');
    await press('left');
    expect(currentId()).toBe('1');
    // The last one was seen already; the second is not marked twice.
    expect(calls.seen).toEqual(['m0', 'm1']);
    expect(inCurrent('MomentDetails.NewText')).toBeNull();
  });

  it('asks for the next page within five of the end, and stops once a page brings nothing new', async () => {
    // With six moments the threshold is 6 - 5 = 1, so the first press right asks at offset 6. Nine
    // moments move it to 4, where offset 9 is asked. That page repeats m0 and m1, the length stays
    // 9, and requests end.
    const { calls } = setup({ pages: [photos(6), photos(3, 6), photos(2, 0)] });
    await settle();
    expect(calls.feedOffsets).toEqual([0]);
    await press('right');
    expect(calls.feedOffsets).toEqual([0, 6]);
    // Seven more presses from page 1 lead to page 8, the last of nine.
    for (let i = 0; i < 7; i += 1) await press('right');
    expect(currentId()).toBe('8');
    // The third page repeated held moments: nothing more is asked.
    expect(calls.feedOffsets).toEqual([0, 6, 9]);
    await press('left');
    await press('right');
    expect(calls.feedOffsets).toEqual([0, 6, 9]);
  });

  it.each([
    ['an empty feed', { pages: [[]] }, 'This is your inbox'],
    ['a failed first load', { feedFails: new Error('down') }, 'kovi is currently unavailable'],
  ])(
    '%s shows its screen, ignores the dock buttons and empties the unseen ids',
    async (_name, options, title) => {
      const { calls } = setup(options);
      await settle();
      expect(screen.getByTestId('FullscreenError.Title').textContent).toBe(title);
      // With no carousel on screen the press has nothing to move, and no further feed request may
      // follow.
      await press('right');
      expect(calls.feedOffsets).toEqual([0]);
      expect(calls.unseen).toEqual([]);
      expect(calls.loading).toEqual([true, false]);
    },
  );
});

describe('page kinds', () => {
  it('a comment shows the commented photo, the commenter and the text as text; a server message its text', async () => {
    const parent = photo('p1');
    // `parent` makes this a comment page. The creator is the dock user, which is why the header is
    // expected to read 'Comment You'.
    const comment = {
      ...photo('c1'),
      momentType: MomentType.COMMENT,
      creator: { id: 'dock-user', firstName: 'Erika' },
      parent,
      mediaFile: { id: 'fc', signedUrl: '', contentType: 'text/plain', message: '<b>Schön!</b>' },
    } as Moment;
    const call = {
      ...photo('k1'),
      momentType: MomentType.MISSED_CALL,
      mediaFile: { id: 'fk', signedUrl: '', contentType: 'text/plain', message: 'Missed call from Lena' },
    } as Moment;
    // Has no creator, so the name must come out empty rather than break the page. Its message is a
    // text key that is shown translated.
    const noCreator = {
      id: 'e1',
      momentType: MomentType.CALENDAR_UPDATE,
      mediaFile: { id: 'fe', signedUrl: '', contentType: 'text/plain', message: 'NEW_REMINDER' },
    } as Moment;
    setup({ pages: [[comment, call, noCreator]] });
    await settle();
    expect(inCurrent('Moments.CommentContainer')).not.toBeNull();
    expect(inCurrent('MomentDetails.NameText')?.textContent).toBe('Comment You');
    // The picture belongs to the parent, and the expected cache key is its URL without the
    // `?sig=1` query.
    expect(inCurrent('ImageOrVideo.StyledCachedImage')?.dataset.cacheKey).toBe('http://files.test/p1.jpg');
    const text = inCurrent('Moments.CommentText')!;
    expect(text.textContent).toBe('<b>Schön!</b>');
    // The tags in the message must appear as characters and not turn into elements.
    expect(text.querySelector('b')).toBeNull();
    await press('right');
    expect(inCurrent('Moments.ServerMessageContainer')).not.toBeNull();
    expect(inCurrent('Moments.PlainMessage')?.textContent).toBe('Missed call from Lena');
    expect(inCurrent('Moments.MissedCallIcon')).not.toBeNull();
    expect(inCurrent('ReactionBar')).toBeNull();
    await press('right');
    expect(inCurrent('Moments.PlainMessage')?.textContent).toBe('New reminder:');
    expect(inCurrent('MomentDetails.NameText')?.textContent).toBe('');
  });

  it('hands each shown moment to casting, a comment as its moment, a text-only one not at all', async () => {
    // Three pages are shown but two ids are handed over: c1 is replaced by its parent p1, and k1
    // is left out because its content type is text/plain.
    const comment = { ...photo('c1'), momentType: MomentType.COMMENT, parent: photo('p1') } as Moment;
    const call = {
      ...photo('k1'),
      momentType: MomentType.MISSED_CALL,
      mediaFile: { id: 'fk', signedUrl: '', contentType: 'text/plain', message: 'Missed call' },
    } as Moment;
    setup({ pages: [[photo('m0'), comment, call]] });
    await settle();
    await press('right');
    await press('right');
    expect(cast.handed).toEqual(['m0', 'p1']);
  });

  it('shows the "new" badge while the seen mark is under way', async () => {
    // The promise never settles, so the code that writes the seen date does not run and the badge
    // stays.
    setup({ pages: [photos(1)], services: { setMomentSeenDate: () => new Promise(() => {}) } });
    await settle();
    expect(inCurrent('MomentDetails.NewText')?.textContent).toBe('new');
  });

  it('reads the caption aloud with who and when', async () => {
    setup({ pages: [photos(1)] });
    await settle();
    fireEvent.click(inCurrent('ReadButton')!);
    expect(speech.spoken()).toEqual(['Lena, 2 hours ago: caption m0']);
  });

  it('with reactions off a page has the like button alone', async () => {
    // An empty flag list turns off both features that `setup` enables by default, which is why the
    // read button is missing as well.
    setup({ pages: [photos(1)], flags: [] });
    await settle();
    expect(inCurrent('ReactionBar.LikeOnlyContainer')).not.toBeNull();
    expect(inCurrent('ReactionBar.Answer')).toBeNull();
    expect(inCurrent('ReadButton')).toBeNull();
  });
});

describe('likes and reactions', () => {
  const opacity = (id: string) => inCurrent(id)!.style.opacity;
  // Ownership goes by `user.id`. The like's own id differs between entries, so one user can hold
  // two likes, as the unlike case below has it.
  const own = { id: 'x', user: { id: 'dock-user' } };
  const other = { id: 'y', user: { id: 'lena' } };
  // Columns: likes before the press, the direction sent, whether the service succeeds, and the
  // likes held afterwards. In the failing rows the last column equals the first, because the
  // change is rolled back.
  it.each([
    ['a like on a moment without likes', undefined, true, true, [expect.objectContaining({ id: '1' })]],
    ['taking back the own likes', [own, other, { ...own, id: 'z' }], false, true, [other]],
    ['a failed like', undefined, true, false, undefined],
    ['a failed unlike', [own, other], false, false, [own, other]],
  ])('%s', async (_name, likes, isLike, succeeds, after) => {
    const moment = photo('m0', { likes: likes as Moment['likes'] });
    const { calls } = setup({
      pages: [[moment]],
      services: succeeds ? {} : { addOrRemoveLike: async () => Promise.reject(new Error('offline')) },
    });
    await settle();
    fireEvent.click(inCurrent('ReactionBar.Like')!);
    await settle();
    // The button ends up lit in two cases: a like that succeeded (true, true) and an unlike that
    // failed (false, false). Comparing the two flags covers both.
    expect(opacity('ReactionBar.Like')).toBe(succeeds === isLike ? '1' : '0.5');
    // Expected in the failing rows too, so the event records the press and not its success.
    expect(calls.events).toContainEqual(['Moment LikeToggled', { momentId: 'm0', like: isLike }]);
    if (succeeds) expect(calls.likes).toEqual([[isLike, 'm0']]);
    expect(calls.held[0].likes).toEqual(after);
  });

  it('taking a like back raises the overlay without a new confirmation; a failure lowers it', async () => {
    const own = { id: 'x', user: { id: 'dock-user' } };
    // Read when the service is called, so the first press succeeds and the one after the flip
    // fails, with the same service object.
    let fail = false;
    setup({
      pages: [[photo('m0', { likes: [own] }), photo('m1', { likes: [own] })]],
      services: { addOrRemoveLike: async () => (fail ? Promise.reject(new Error('offline')) : undefined) },
    });
    await settle();
    fireEvent.click(inCurrent('ReactionBar.Like')!);
    await settle();
    expect(inCurrent('LottieReactionView')?.dataset.animation).toBe('hearts');
    await press('right');
    fail = true;
    fireEvent.click(inCurrent('ReactionBar.Like')!);
    await settle();
    expect(inCurrent('LottieReactionView')).toBeNull();
  });

  it('a second like press while one is under way sends nothing more', async () => {
    // Assigned inside the promise executor, which TypeScript cannot see, hence the `!`.
    let release!: () => void;
    const { calls } = setup({
      pages: [photos(1)],
      services: {
        addOrRemoveLike: (isLike, id) => {
          calls.likes.push([isLike, id]);
          return new Promise<void>((r) => (release = r));
        },
      },
    });
    await settle();
    fireEvent.click(inCurrent('ReactionBar.Like')!);
    fireEvent.click(inCurrent('ReactionBar.Like')!);
    // Both presses are logged, but one request goes out while the first is pending.
    expect(calls.likes).toEqual([[true, 'm0']]);
    expect(calls.events.filter(([n]) => n === 'Moment LikeToggled')).toHaveLength(2);
    // Lets the pending like finish inside act, before the test ends.
    await act(async () => release());
  });

  it('a reaction to a comment is a comment on the commented moment; a failed one is taken back', async () => {
    const comment = { ...photo('c1'), momentType: MomentType.COMMENT, parent: photo('p1') } as Moment;
    let fail = false;
    const { calls } = setup({
      pages: [[comment, photo('m1')]],
      services: {
        postComment: async (c, message, parentId) => {
          // Recorded before the throw, so the failed reaction can still be checked in
          // `calls.comments`.
          calls.comments.push([c, message, parentId]);
          if (fail) throw new Error('offline');
        },
      },
    });
    await settle();
    fireEvent.click(inCurrent('ReactionBar.Smiley')!);
    await settle();
    // The leading 'c1' is the community's id, which here happens to equal the comment's id; the
    // second call below has the same value for m1. The reaction's target is the last entry, the
    // parent p1.
    expect(calls.comments).toEqual([['c1', '😃', 'p1']]);
    expect(opacity('ReactionBar.Smiley')).toBe('1');
    expect(opacity('ReactionBar.Thumbs')).toBe('0.5');
    await press('right');
    fail = true;
    fireEvent.click(inCurrent('ReactionBar.Thumbs')!);
    await settle();
    expect(calls.comments[1]).toEqual(['c1', '👍', 'm1']);
    expect(opacity('ReactionBar.Thumbs')).toBe('0.5');
    expect(calls.events).toContainEqual(['Moment Reacted', { momentId: 'm1', reaction: '👍' }]);
  });
});

describe('a medium that fails', () => {
  // The replaced mediaFile has no message, so these pages carry no caption to read aloud.
  const video = (id: string) =>
    photo(id, {
      momentType: MomentType.VIDEO,
      mediaFile: { id: `f${id}`, signedUrl: `http://files.test/${id}.mp4`, contentType: 'video/mp4' },
    });

  it('moves one page on after 4 s, and from the last page back to the first', async () => {
    // Just these two functions are faked, so the promises that `settle` waits for run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setup({ pages: [[video('v0'), video('v1')]] });
    await settle();
    expect(inCurrent('ImageOrVideo.Player')?.dataset.repeat).toBe('true');
    fireEvent.click(inCurrent('ImageOrVideo.Player')!);
    // At 3999 ms the page must still be there; the next millisecond moves it on.
    await act(async () => vi.advanceTimersByTime(SKIP_FAILED_MEDIUM_MS - 1));
    expect(currentId()).toBe('0');
    await act(async () => vi.advanceTimersByTime(1));
    expect(currentId()).toBe('1');
    // Page 1 is the last of two, so this failure leads back to page 0 instead of forward.
    fireEvent.click(inCurrent('ImageOrVideo.Player')!);
    await act(async () => vi.advanceTimersByTime(SKIP_FAILED_MEDIUM_MS));
    expect(currentId()).toBe('0');
  });

  it('a skip still waiting when the inbox closes is dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { view } = setup({ pages: [[video('v0'), video('v1')]] });
    await settle();
    fireEvent.click(inCurrent('ImageOrVideo.Player')!);
    view.unmount();
    // Unmounting has to clear the skip timer, not merely make its callback harmless.
    expect(vi.getTimerCount()).toBe(0);
  });
});
