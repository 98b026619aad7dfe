/*
 * Draws the layer over a video and keeps no state of its own. The parent passes in two opacities,
 * the paused flag and the callbacks; touches go out through onJump and onTogglePaused, and the
 * picture changes when new props come back. Title bar and controls can fade separately because
 * each is bound to its own animated value. The touch areas stay mounted at opacity 0.
 */
import type { ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';
import { Pressable } from '../../../frame/kit/components/Pressable/Pressable';
import { t } from '../../../frame/kit/i18n';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { DoubleChevronIcon, PauseIcon, PlayIcon } from './playerIcons';
import type { JumpDirection } from './playerRules';
import { TitleLines } from './TitleLines';
import { makeVideoOverlayStyles } from './VideoOverlay.styles';

/**
 * Shared by the play and pause icons, so the middle of the picture keeps its size when one
 * replaces the other.
 */
const PLAY_ICON_SIZE = 95;

interface VideoOverlayProps {
  title?: string;
  interpreter?: string;
  titleOpacity: Animated.Value;
  controlsOpacity: Animated.Value;
  /**
   * Picks icon and testID together: true gives the play icon and ODAVP.PlayButton, which is what
   * the next touch would do, not what the medium is doing now.
   */
  paused: boolean;
  trackColour: string;
  /** Without an address there is nothing to jump in. */
  canJump: boolean;
  onJump: (direction: JumpDirection) => void;
  onTogglePaused: () => void;
  /** The progress area, at the foot of the controls. */
  children: ReactNode;
}

/** Over a video: the fading title bar, and the controls with three touch areas (back, play or pause, forward). */
export function VideoOverlay(props: VideoOverlayProps) {
  const { title, interpreter, paused, trackColour, canJump, onJump } = props;
  const s = useThemedStyles(makeVideoOverlayStyles);
  const theme = useMainTheme();
  // A plain function that is called, not a component that is rendered: a component type created
  // here would be new at each render and remount both areas. The direction also ends up in the
  // testID, as in ODAVP_backwardButton.
  const jumpArea = (direction: JumpDirection) => (
    <Pressable
      style={s.TouchArea}
      onPress={() => onJump(direction)}
      disabled={!canJump}
      testID={`ODAVP_${direction}Button`}
    >
      <DoubleChevronIcon size={theme.icons.HUGE} color={trackColour} direction={direction} />
    </Pressable>
  );
  return (
    <View style={s.VideoInfoContainer}>
      {title || interpreter ? (
        <Animated.View style={[s.VideoTitleContainer, { opacity: props.titleOpacity }]}>
          <TitleLines title={title} interpreter={interpreter} />
        </Animated.View>
      ) : null}
      <Animated.View
        style={[s.VideoControlsContainer, { opacity: props.controlsOpacity }]}
        testID="ODAVP.ControlsContainer"
      >
        <Text style={s.HelpText}>{t('VIDEO_PLAYER_HELP_TEXT')}</Text>
        <View style={s.TouchAreas}>
          {jumpArea('backward')}
          <Pressable
            style={s.TouchArea}
            onPress={props.onTogglePaused}
            testID={paused ? 'ODAVP.PlayButton' : 'ODAVP.PauseButton'}
          >
            {paused ? (
              <PlayIcon size={PLAY_ICON_SIZE} color={trackColour} />
            ) : (
              <PauseIcon size={PLAY_ICON_SIZE} color={trackColour} />
            )}
          </Pressable>
          {jumpArea('forward')}
        </View>
        {props.children}
      </Animated.View>
    </View>
  );
}
