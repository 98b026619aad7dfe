/*
 * Runs the moments store inside a real provider with scripted services, then checks two plain
 * helpers of the same module. The setup helper takes a queue of pages that feed and slideshow
 * requests share, so a case must list its pages in the order they will be asked for. It records
 * requested offsets, prefetched addresses and logged errors for the assertions. The load helper
 * wraps one feed load in act, so the state has settled before a case reads it. Further cases count
 * renders of the narrow contexts and read the context without a provider.
 */
import { act, renderHook } from '@testing-library/react';
import { useContext, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MomentType } from '../../backend/api/enums';
import { AUTH_CONTEXT_DEFAULT, type Community } from '../../backend/auth/types';
import { LOGGING_CONTEXT_DEFAULT, LoggingContext } from '../../frame/kit/logging/LoggingProvider';
import {
  getProfilePictureSignedUrl,
  MomentsProvider,
  shouldShowDiashow,
  MomentsContext,
  usePhotoMoments,
  useUnseenMoments,
  type DiashowConditions,
  type MomentsServices,
} from './MomentsProvider';
import type { Moment } from './types';
import { ProvideContexts } from '../../../test/providers';

const { IMAGE, VIDEO, VOICE, COMMENT, MISSED_CALL } = MomentType;

/**
 * The cast lets an entry carry only the fields these cases need. The address is built from the id,
 * so an expected prefetch list can be written from ids alone.
 */
function entry(id: string, momentType: number = IMAGE, contentType = 'image/jpeg'): Moment {
  return {
    id,
    momentType,
    mediaFile: { id: `f-${id}`, signedUrl: `http://files.test/${id}?sig=1`, contentType },
  } as Moment;
}
/** `n` entries named from `from`, the listed positions made by the backend. */
const page = (from: number, n: number, serverAt: number[] = []) =>
  Array.from({ length: n }, (_, i) => entry(`m${from + i}`, serverAt.includes(i) ? MISSED_CALL : IMAGE));

/**
 * Takes pages off the front of the array it is given, so the caller's array shrinks. Once it is
 * empty, further requests get an empty page rather than an error.
 */
function setup(
  pages: Moment[][],
  community: Partial<Community> = {},
  options: { photosFail?: Error; probe?: ReactNode; photos?: () => Promise<Moment[]> } = {},
) {
  const requested: number[] = [];
  const prefetched: string[][] = [];
  const photoRequests: number[] = [];
  const logError = vi.fn();
  // Held in a variable so that a case can swap the feed's behaviour after the provider has been
  // rendered.
  let answer = (_o: number): Promise<Moment[]> => Promise.resolve(pages.shift() ?? []);
  const services: MomentsServices = {
    loadFeed: (_c, _l, offset) => {
      requested.push(offset);
      return answer(offset);
    },
    getDiashowMoments: (_c, _l, offset) => {
      // Recorded before the failure options are looked at, so a rejected request still counts as
      // asked.
      photoRequests.push(offset);
      if (options.photosFail) return Promise.reject(options.photosFail);
      if (options.photos) return options.photos();
      return Promise.resolve(pages.shift() ?? []);
    },
    prefetch: (urls) => prefetched.push(urls),
  };
  // Filled in when the wrapper renders, which gives a case a handle on state that lives inside the
  // component.
  const setters: { community?: (c: Partial<Community>) => void } = {};
  function Wrapper({ children }: { children: ReactNode }) {
    const [patch, setPatch] = useState(community);
    // The merge is shallow: a patch with communitySettings replaces that whole object and leaves
    // the other community fields alone.
    setters.community = (c) => setPatch((before) => ({ ...before, ...c }));
    const auth = {
      ...AUTH_CONTEXT_DEFAULT,
      community: { id: 'c1', code: 'X', members: [], ...patch } as Community,
    };
    return (
      <LoggingContext.Provider value={{ ...LOGGING_CONTEXT_DEFAULT, logError }}>
        <ProvideContexts auth={auth}>
          <MomentsProvider services={services}>
            {children}
            {options.probe}
          </MomentsProvider>
        </ProvideContexts>
      </LoggingContext.Provider>
    );
  }
  const hook = renderHook(() => useContext(MomentsContext), { wrapper: Wrapper });
  return {
    hook,
    requested,
    prefetched,
    photoRequests,
    logError,
    // Despite the name, this stays in force for all later feed loads; slideshow requests are
    // untouched.
    failNext: (err: Error) => {
      answer = () => Promise.reject(err);
    },
    setCommunity: (c: Partial<Community>) => act(() => setters.community?.(c)),
  };
}

/**
 * Reads the loader from the current result at call time, so it uses the one from the latest
 * render. The non-null assertion only quiets the type: without a community the value is still
 * undefined.
 */
async function load(t: ReturnType<typeof setup>, reset = false) {
  let result: Moment[] | undefined;
  await act(async () => {
    result = await t.hook.result.current.loadMoments(reset);
  });
  return result!;
}

describe('feed pages', () => {
  // The next offset is the list's length less the backend-made entries of the latest page only.
  // With three in the first page it is 20 - 3 = 17, and with one in the second it is 40 - 1 = 39.
  // When the second page starts at m15, five ids are already held, so the list grows to 35.
  it.each([
    ['two pages of family moments only', [page(0, 20), page(20, 20)], [0, 20, 40], 40],
    [
      '3 backend-made entries, then 1: the next offsets are 17 and 39',
      [page(0, 20, [2, 9, 15]), page(20, 20, [4])],
      [0, 17, 39],
      40,
    ],
    ['a second page with 5 held entries', [page(0, 20), page(15, 20)], [0, 20, 35], 35],
    [
      'a page of held entries that moves the offset by its backend-made count only',
      [page(0, 20, [0, 1]), page(0, 20, [0, 1])],
      [0, 18, 18],
      20,
    ],
  ])('%s', async (_name, pages, offsets, length) => {
    // Copied because setup empties the array it receives, while the table's rows should stay
    // whole.
    const t = setup(pages.map((p) => [...p]));
    const first = await load(t, true);
    const second = await load(t);
    // The queue is empty by now; this load only reveals the offset left by the second page.
    await load(t);
    expect(t.requested).toEqual(offsets);
    // The list grows in place, so both loads return the same array, and the first result has the
    // full length too.
    expect(second).toBe(first);
    expect(first).toHaveLength(length);
    expect(new Set(first.map((m) => m.id)).size).toBe(length);
    expect(t.hook.result.current.moments).toBe(first);
  });

  it('copies each new entry with an empty reaction and leaves a held entry as the inbox left it', async () => {
    const original = entry('a');
    // The second page repeats id a with likes. A known id is dropped whole, so those likes must
    // not reach the held entry.
    const t = setup([[original], [{ ...entry('a'), likes: [{ id: 'x', user: { id: 'u' } }] }, entry('b')]]);
    const [held] = await load(t, true);
    expect(held).not.toBe(original);
    expect(held).toMatchObject({ id: 'a', reaction: '' });
    // Writes straight into the store's own entry, since the returned list is the held one and not
    // a copy.
    held.reaction = '👍';
    const list = await load(t);
    expect(list.map((m) => [m.id, m.reaction, m.likes])).toEqual([
      ['a', '👍', undefined],
      ['b', '', undefined],
    ]);
  });

  it('prefetches video, voice and mp4 comment media, of entries and their comments, held ones too', async () => {
    const withChildren = {
      ...entry('p'),
      children: [entry('c1', COMMENT, 'video/mp4'), entry('c2', COMMENT, 'text/plain')],
    };
    // Entry p and entry i are images and c2 is plain text, so none of the three may appear in the
    // prefetch list.
    const feed = [entry('v', VIDEO, 'video/mp4'), entry('s', VOICE, 'audio/mp4'), withChildren, entry('i')];
    const t = setup([feed, [entry('v', VIDEO, 'video/mp4')], []]);
    await load(t, true);
    await load(t);
    await load(t);
    const url = (id: string) => `http://files.test/${id}?sig=1`;
    // The repeated video is fetched again although its entry is dropped, and an empty page still
    // calls prefetch with an empty list.
    expect(t.prefetched).toEqual([[url('v'), url('s'), url('c1')], [url('v')], []]);
  });

  it('a failed load rejects unchanged and keeps list and offset; a later reset replaces the list', async () => {
    const t = setup([page(0, 20, [0]), page(100, 3)]);
    const first = await load(t, true);
    const offline = new Error('offline');
    t.failNext(offline);
    // A reset builds a fresh list and stores it only after an answer, so this failure must not
    // lose the held one.
    await expect(t.hook.result.current.loadMoments(true)).rejects.toBe(offline);
    await expect(t.hook.result.current.loadMoments()).rejects.toBe(offline);
    expect(t.hook.result.current.moments).toBe(first);
    expect(first).toHaveLength(20);
    // The last offset is 20 - 1 = 19, taken from the first page, which shows that the failed reset
    // did not set it back to 0.
    expect(t.requested).toEqual([0, 0, 19]);
  });

  it('a reset starts again from offset 0 with a new list', async () => {
    const t = setup([page(0, 20), page(20, 5), page(0, 2)]);
    const first = await load(t, true);
    await load(t);
    const again = await load(t, true);
    expect(again).not.toBe(first);
    expect(again.map((m) => m.id)).toEqual(['m0', 'm1']);
    expect(t.requested).toEqual([0, 20, 0]);
  });

  it('without a community a load resolves with nothing and asks nothing', async () => {
    // The patch is spread over the default community, so an explicit undefined overrides the id
    // c1.
    const t = setup([page(0, 3)], { id: undefined as unknown as string });
    expect(await load(t, true)).toBeUndefined();
    expect(t.requested).toEqual([]);
  });
});

describe('slideshow list', () => {
  it('pages by its own length and is reloaded when the setting comes on and when unseen ids arrive', async () => {
    // No case step loads the feed here, so all the queued pages go to the slideshow.
    const t = setup([page(0, 20), page(20, 20), page(0, 20), page(0, 20)], {
      communitySettings: { showDiashow: false },
    });
    await act(async () => {});
    expect(t.photoRequests).toEqual([]);
    // This act runs the effect that starts the reload; the empty async act after it lets the
    // answer reach the state.
    t.setCommunity({ communitySettings: { showDiashow: true } });
    await act(async () => {});
    expect(t.photoRequests).toEqual([0]);
    await act(async () => {
      await t.hook.result.current.getDiashowMoments();
    });
    expect(t.photoRequests).toEqual([0, 20]);
    expect(t.hook.result.current.photoMoments).toHaveLength(40);

    // The unseen count goes from 0 to 1, which triggers a reset: the 40 photos are replaced by the
    // 20 of the next page.
    await act(async () => t.hook.result.current.setNewUnseenMoments(['n1']));
    expect(t.photoRequests).toEqual([0, 20, 0]);
    expect(t.hook.result.current.photoMoments).toHaveLength(20);
    // Emptied again: no reload.
    await act(async () => t.hook.result.current.setNewUnseenMoments([]));
    expect(t.photoRequests).toEqual([0, 20, 0]);
  });

  it('reloads once more after a running reload, however many pushes ask meanwhile', async () => {
    // Holds the resolver of each request, so the case decides when a reload ends.
    const answers: Array<(page: Moment[]) => void> = [];
    const t = setup(
      [],
      { communitySettings: { showDiashow: true } },
      {
        photos: () => new Promise((resolve) => answers.push(resolve)),
      },
    );
    await act(async () => {});
    expect(t.photoRequests).toEqual([0]);
    await act(async () => {
      // Asks for a reload directly and also changes the unseen count, the two ways a push can lead
      // to one.
      for (let n = 1; n <= 100; n += 1) {
        void t.hook.result.current.getDiashowMoments(true);
        t.hook.result.current.setNewUnseenMoments(Array.from({ length: n }, (_, i) => `n${i}`));
      }
    });
    expect(t.photoRequests).toEqual([0]);
    await act(async () => answers[0](page(0, 3)));
    expect(t.photoRequests).toEqual([0, 0]);
    await act(async () => answers[1](page(0, 5)));
    expect(t.photoRequests).toEqual([0, 0]);
    // Five and not three: the follow-up reload starts a new list instead of adding to the first
    // answer.
    expect(t.hook.result.current.photoMoments).toHaveLength(5);
  });

  it('reports a failed reload of its own', async () => {
    const failing = new Error('down');
    const t = setup([], { communitySettings: { showDiashow: true } }, { photosFail: failing });
    await act(async () => {});
    expect(t.logError).toHaveBeenCalledWith(failing);
    expect(t.hook.result.current.photoMoments).toEqual([]);
  });
});

describe('narrow readers', () => {
  it('render again only when their own members change', async () => {
    const renders = { unseen: 0, photos: 0 };
    function UnseenReader() {
      useUnseenMoments();
      renders.unseen += 1;
      return null;
    }
    function PhotoReader() {
      usePhotoMoments();
      renders.photos += 1;
      return null;
    }
    // The probe elements are created once and passed through unchanged, so React skips them unless
    // a context they read changes. The slideshow setting is absent, so no automatic reload takes a
    // page from the queue.
    const t = setup(
      [page(0, 3), page(50, 2)],
      {},
      {
        probe: (
          <>
            <UnseenReader />
            <PhotoReader />
          </>
        ),
      },
    );
    await act(async () => {});
    // A copy, because the counters go on changing in place.
    const before = { ...renders };
    await load(t, true);
    expect(renders).toEqual(before);
    await act(async () => t.hook.result.current.setNewUnseenMoments(['x']));
    expect(renders).toEqual({ unseen: before.unseen + 1, photos: before.photos });
    // A reset is needed here: it brings a new array, whereas a further page would grow the same
    // one and leave the photo context's value unchanged.
    await act(async () => {
      await t.hook.result.current.getDiashowMoments(true);
    });
    expect(renders.photos).toBe(before.photos + 1);
  });

  it('outside the provider the operations throw', () => {
    const { result } = renderHook(() => useContext(MomentsContext));
    expect(result.current.moments).toEqual([]);
    // The default operations throw at once instead of returning a rejected promise, hence the
    // wrapping function.
    expect(() => result.current.loadMoments()).toThrow('not wrapped in MomentsProvider');
    expect(() => result.current.setNewUnseenMoments([])).toThrow('not wrapped in MomentsProvider');
  });
});

/**
 * The baseline in which the slideshow shows; the cases below break one condition at a time, so a
 * false result can only come from that one.
 */
const ALL_HOLD: DiashowConditions = {
  showDiashow: true,
  isSleepMode: true,
  isDoNotDisturb: false,
  photoCount: 3,
  unseenCount: 0,
  batteryCritical: false,
  networkConnected: true,
  currentRoute: 'DashBoard',
  hasReminders: false,
};

describe('shouldShowDiashow', () => {
  it.each<[string, Partial<DiashowConditions>]>([
    ['the setting off', { showDiashow: false }],
    ['awake', { isSleepMode: false }],
    ['do-not-disturb', { isDoNotDisturb: true }],
    ['no photos', { photoCount: 0 }],
    ['unseen moments', { unseenCount: 2 }],
    ['a critical battery', { batteryCritical: true }],
    ['no network', { networkConnected: false }],
    ['another route', { currentRoute: 'CardContainer' }],
    ['a waiting reminder', { hasReminders: true }],
  ])('is false with %s', (_name, patch) => {
    expect(shouldShowDiashow({ ...ALL_HOLD, ...patch })).toBe(false);
  });

  it('is true when all nine hold', () => {
    expect(shouldShowDiashow(ALL_HOLD)).toBe(true);
  });
});

describe('getProfilePictureSignedUrl', () => {
  it.each([
    [
      'the medium picture first',
      { profilePictureMedium: { signedUrl: 'm' }, profilePicture: { signedUrl: 'f' } },
      'm',
    ],
    [
      'the full picture past an empty medium one',
      { profilePictureMedium: { signedUrl: '' }, profilePicture: { signedUrl: 'f' } },
      'f',
    ],
    ['the full picture alone', { profilePicture: { signedUrl: 'f' } }, 'f'],
    ['null without pictures', {}, null],
    ['null without a creator', undefined, null],
  ])('%s', (_name, creator, url) => {
    // Keeps an undefined creator undefined, while an empty object becomes a creator that has an id
    // but no pictures.
    const moment = { creator: creator && { id: 'u', ...creator } } as Moment;
    expect(getProfilePictureSignedUrl(moment)).toBe(url);
  });
});
