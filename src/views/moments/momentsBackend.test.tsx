/*
 * Runs the moments store and the inbox's backend facade against a local backend and checks both
 * ends: what the store returns and what the server logged. Each test signs in the demo dock first,
 * then loads pages through a rendered MomentsProvider. Marks and likes are sent through the facade
 * and later read back from the feed.
 */
import { useContext } from 'react';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AUTH_CONTEXT_DEFAULT, type Community } from '../../backend/auth/types';
import {
  DEMO,
  demoAccessToken,
  logOf,
  postTo,
  signInDemoDock,
  withLocalBackend,
} from '../../../test/testBackend';
import { storeKeycloakToken } from '../../backend/storage';
import { inboxBackend } from './inbox/inboxServices';
import { defaultMomentsServices, MomentsProvider, MomentsContext } from './MomentsProvider';
import type { Moment } from './types';
import { ProvideContexts } from '../../../test/providers';

const local = withLocalBackend();
/**
 * The offsets in the order the server logged the requests. Other paths are filtered out, so
 * sign-in traffic does not disturb the comparison.
 */
const feedOffsets = () =>
  logOf(local.current, 'http')
    .map((r) => r.data as { path: string; query: string })
    .filter((r) => r.path === '/moments/get-feed')
    .map((r) => Number(new URLSearchParams(r.query).get('nextMomentsOffset')));

/**
 * Renders the provider with its default services except prefetching, which does nothing here, so
 * loading a page starts no media downloads.
 */
function renderStore() {
  const community = { id: DEMO.communityId, code: DEMO.code, members: [] } as unknown as Community;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, community }}>
      <MomentsProvider services={{ ...defaultMomentsServices, prefetch: () => {} }}>
        {children}
      </MomentsProvider>
    </ProvideContexts>
  );
  return renderHook(() => useContext(MomentsContext), { wrapper });
}

describe('the demo feed through the store', () => {
  it('pages through all 60 moments once: offsets 17, 39 and 58 after pages with 3, 1 and 2 backend-made ones', async () => {
    await signInDemoDock();
    const { result } = renderStore();
    const lengths: number[] = [];
    let list: Moment[] | undefined;
    // Four loads for three pages of 20: the last one must leave the list at 60. The loads run one
    // after another, and result.current is read anew each time, so each uses the function from the
    // latest render.
    for (let i = 0; i < 4; i += 1) {
      await act(async () => {
        list = await result.current.loadMoments(i === 0);
      });
      lengths.push(list!.length);
    }
    // Each offset equals the list's length less the backend-made moments of the page just loaded:
    // 20 - 3 = 17, 40 - 1 = 39 and 60 - 2 = 58.
    expect(feedOffsets()).toEqual([0, 17, 39, 58]);
    expect(lengths).toEqual([20, 40, 60, 60]);
    // The length alone would not reveal one moment loaded twice in place of another, so the ids
    // are counted as a set.
    expect(new Set(list!.map((m) => m.id)).size).toBe(60);
    // The first six moments each have a different type, so the checks below rely on their order in
    // the demo data.
    const [first, video, voice, comment, missed, calendar] = list!;
    expect([first, video, voice, comment, missed, calendar].map((m) => m.momentType)).toEqual([
      3, 2, 1, 4, 5, 6,
    ]);
    expect(comment.parent?.mediaFile?.contentType).toBe('image/jpeg');
    expect(first.creator?.profilePictureMedium?.signedUrl).toMatch(/\/static\/moments\/profile-lena\.jpg\?/);
    expect(calendar.mediaFile?.message).toMatch(
      /^NEW_EVENT;🩺 Doctor's appointment;\d{4}-\d\d-\d\dT10:30:00$/,
    );
  });
});

describe("the inbox's backend", () => {
  it('marks seen and likes, and a mark after a token renewal carries the new token', async () => {
    await signInDemoDock();
    const inbox = inboxBackend();
    await inbox.setMomentSeenDate('moment-001');
    await inbox.addOrRemoveLike(true, 'moment-001');
    // The old token no longer counts, and no silent re-login could help (no keychain entry).
    await postTo(local.current, '/__test/expire-tokens');
    // The facade made before the renewal stays in use, so the next call succeeds only if the token
    // is read from the store for each request.
    await storeKeycloakToken(await demoAccessToken(local.current));
    await inbox.setMomentSeenDate('moment-002');
    // Compared as a whole and in order, so a missing, repeated or additional entry fails the test.
    expect(logOf(local.current, 'moments').map((r) => [r.event, r.data])).toEqual([
      ['set-moment-seen-date', { momentId: 'moment-001' }],
      ['add-or-remove-like', { isLike: true, momentId: 'moment-001' }],
      ['set-moment-seen-date', { momentId: 'moment-002' }],
    ]);
    const { result } = renderStore();
    let list: Moment[] | undefined;
    await act(async () => {
      list = await result.current.loadMoments(true);
    });
    // Read back through the feed: the first moment carries the mark and the like, while the third,
    // which the test never touched, is still unseen.
    expect(list![0].momentSeenDate).not.toBeNull();
    expect(list![0].likes?.map((l) => l.user.id)).toContain(DEMO.userId);
    expect(list![2].momentSeenDate).toBeNull();
  });
});
