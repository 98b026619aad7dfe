import { useCallback, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { useAuthState } from '../../../backend/auth/AuthProvider';
import { LogEventsMoments } from '../../../frame/kit/logging/logEvents';
import { useLogging } from '../../../frame/kit/logging/LoggingProvider';
import type { Moment, MomentLike } from '../types';
import type { InboxServices } from './inboxServices';
import type { ReactionAnimation } from './LottieReactionView';

export const LIKE_EMOJI = '\u2764\uFE0F';
const CONFIRMATION_MS = 4500;
// The web has no native animation driver; asking for it there only warns.
const NATIVE_DRIVER = Platform.OS !== 'web';

export const hasLiked = (likes: MomentLike[] | null | undefined, userId: string | undefined) =>
  userId !== undefined && (likes ?? []).some((like) => like.user?.id === userId);

export type OnPressLike = (entry: Moment, likes: MomentLike[], liked: boolean) => void;
export type OnPressReaction = (emoji: string, entry: Moment, isComment: boolean) => void;

/**
 * Likes and emoji reactions of one inbox: shown on the entry at once, confirmed
 * by a full-page animation, then sent; a failed request takes them back.
 */
export function useReactions(services: InboxServices) {
  const { koviUser, community } = useAuthState();
  const { logEvent } = useLogging();
  const [overlay, setOverlay] = useState(false);
  const [animation, setAnimation] = useState<ReactionAnimation | undefined>();
  const progress = useRef(new Animated.Value(0)).current;
  const likeUnderWay = useRef(false);
  // Entries are the store's own records, changed in place: this redraws their pages.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const confirm = useCallback(() => {
    // Resetting the value cuts a running confirmation short; its end lowers the flag.
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: CONFIRMATION_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => setOverlay(false));
  }, [progress]);

  const onPressLike = useCallback<OnPressLike>(
    (entry, likes, liked) => {
      setOverlay(true);
      const event = { momentId: entry.id, like: !liked };
      if (likeUnderWay.current) {
        void logEvent(LogEventsMoments.MomentLikeToggled, event);
        return;
      }
      setAnimation('hearts');
      const before = entry.likes;
      entry.likes = liked
        ? likes.filter((like) => like.user?.id !== koviUser?.id)
        : [...likes, { id: '1', user: koviUser as unknown as MomentLike['user'] }];
      redraw();
      if (!liked) confirm();
      likeUnderWay.current = true;
      services
        .addOrRemoveLike(!liked, entry.id)
        .catch(() => {
          setOverlay(false);
          entry.likes = before;
          redraw();
        })
        .finally(() => {
          likeUnderWay.current = false;
        });
      void logEvent(LogEventsMoments.MomentLikeToggled, event);
    },
    [confirm, koviUser, logEvent, services],
  );

  const onPressReaction = useCallback<OnPressReaction>(
    (emoji, entry, isComment) => {
      setOverlay(true);
      setAnimation(emoji === '😃' ? 'smiley' : 'thumbs');
      entry.reaction = emoji;
      redraw();
      confirm();
      // A reaction to a comment is a comment on the commented moment.
      const parentId = isComment && entry.parent ? entry.parent.id : entry.id;
      services.postComment(community?.id ?? '', emoji, parentId).catch(() => {
        setOverlay(false);
        entry.reaction = '';
        redraw();
      });
      void logEvent(LogEventsMoments.MomentReaction, { momentId: entry.id, reaction: emoji });
    },
    [community?.id, confirm, logEvent, services],
  );

  return { overlay, animation, progress, onPressLike, onPressReaction };
}
