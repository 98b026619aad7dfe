/*
 * Draws the reactions to one moment or comment and hands each press to the callbacks of its owner.
 * A feature flag chooses the layout: the full row with two emoji and the answer button, or a
 * floating like alone. The bar keeps no state of its own. What looks chosen is worked out from the
 * item at each render, so a change made in place shows only after the owner redraws.
 */
import { useContext, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../../../frame/kit/components/Pressable/Pressable';
import { Hearts, Smiley, Thumbs } from '../../../assets/img/reactions';
import { ABACContext } from '../../../backend/abac/ABACProvider';
import { koviFeatureFlags } from '../../../backend/api/enums';
import { useAuthState } from '../../../backend/auth/AuthProvider';
import { t } from '../../../frame/kit/i18n';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { MomentIcon } from '../momentIcons';
import type { Moment } from '../types';
import { getIsComment } from './momentTexts';
import { hasLiked, LIKE_EMOJI, type OnPressLike, type OnPressReaction } from './useReactions';
import { makeReactionBarStyles } from './ReactionBar.styles';

const PICTURE = 64;

function ReactionButton({
  chosen,
  onPress,
  testID,
  children,
}: {
  /**
   * Shown as full instead of half opacity and also reported as selected to screen readers. An
   * unchosen button still takes presses.
   */
  chosen: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  const s = useThemedStyles(makeReactionBarStyles);
  return (
    <Pressable
      style={[s.ReactionButton, { opacity: chosen ? 1 : 0.5 }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

interface ReactionBarProps {
  item: Moment;
  onPressLike: OnPressLike;
  onPressReaction: OnPressReaction;
  onPressAnswer: () => void;
}

/** Under a moment or comment page: like, the two emoji reactions and the answer. */
export function ReactionBar({ item, onPressLike, onPressReaction, onPressAnswer }: ReactionBarProps) {
  const s = useThemedStyles(makeReactionBarStyles);
  const theme = useMainTheme();
  const { koviUser } = useAuthState();
  const { isFeatureEnabled } = useContext(ABACContext);
  // True when one of the item's likes belongs to the signed-in user. Without a user id it is
  // false, whatever likes there are.
  const liked = hasLiked(item.likes, koviUser?.id);
  // Built before the feature check because both layouts show it. The handler gets the state before
  // the press: with liked true it removes the user's like, with false it adds one. Missing likes
  // are passed as an empty list.
  const like = (
    <ReactionButton
      chosen={(liked ? LIKE_EMOJI : '') === LIKE_EMOJI}
      onPress={() => onPressLike(item, item.likes ?? [], liked)}
      testID="ReactionBar.Like"
    >
      <Hearts size={PICTURE} />
    </ReactionButton>
  );
  // In this layout nothing calls onPressReaction or onPressAnswer, as the early return leaves out
  // their buttons.
  if (!isFeatureEnabled(koviFeatureFlags.reactionsInDockFeed)) {
    return (
      <View style={s.LikeOnlyContainer} testID="ReactionBar.LikeOnlyContainer">
        {like}
      </View>
    );
  }
  // Tells the reaction handler where to post: an emoji on a comment goes to the moment the comment
  // belongs to, and on a plain moment to that moment itself.
  const isComment = getIsComment(item);
  return (
    <View style={s.ReactionDetailsContainer} testID="ReactionBar">
      {like}
      <ReactionButton
        chosen={item.reaction === '😃'}
        onPress={() => onPressReaction('😃', item, isComment)}
        testID="ReactionBar.Smiley"
      >
        <Smiley size={PICTURE} />
      </ReactionButton>
      <ReactionButton
        chosen={item.reaction === '👍'}
        onPress={() => onPressReaction('👍', item, isComment)}
        testID="ReactionBar.Thumbs"
      >
        <Thumbs size={PICTURE} />
      </ReactionButton>
      <Pressable
        style={s.AnswerButton}
        onPress={onPressAnswer}
        accessibilityRole="button"
        testID="ReactionBar.Answer"
      >
        <Text style={s.AnswerText}>{t('ANSWER')}</Text>
        <MomentIcon name="camera" size={theme.icons.BIG} color={theme.colors.WHITE} />
        <View style={s.AnswerIcon}>
          <MomentIcon name="microphone" size={theme.icons.BIG} color={theme.colors.WHITE} />
        </View>
      </Pressable>
    </View>
  );
}
