/*
 * Plays a live stream and, when it is sound only, lays its cover and title over the player. A
 * failure replaces the player with an error screen chosen by livestreamError from the network
 * state and the player's text. When the network returns after a loss, the error is cleared and a
 * new player starts; a new livestream clears it too. The network listener is registered once, so
 * what it must read later is kept in refs beside the state.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';
import { IllustrationNoInternet, MusicCover } from '../../../assets/img';
import { IllustrationNoMedia } from '../../../assets/img/IllustrationNoMedia';
import { MyStatusBar } from '../../../frame/kit/components/MyStatusBar/MyStatusBar';
import { FullscreenError } from '../../../frame/kit/errors/FullscreenError';
import { t } from '../../../frame/kit/i18n';
import { LoggingContext } from '../../../frame/kit/logging/LoggingProvider';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { network } from '../../../platform/network';
import { getStreamVideo } from '../../../platform/streamPlayer';
import { LIVESTREAM_PLAYBACK } from '../media/playbackRules';
import { usePlaybackPaused } from '../media/usePlaybackPaused';
import type { ContentViewProps } from '../types';
import { useCardCasting } from '../useCardCasting';
import { livestreamError, type LivestreamError } from './livestreamError';
import { makeLivestreamStyles } from './Livestream.styles';

/** The cover's address without its signature, so a re-signed address is the same picture. */
const coverKey = (uri: string) => uri.split('?')[0];

export function Livestream({ card, setIsLoading }: ContentViewProps) {
  const StreamVideo = getStreamVideo();
  const s = useThemedStyles(makeLivestreamStyles);
  const { logError } = useContext(LoggingContext);
  const { setGoogleCastLivestream } = useCardCasting();
  const paused = usePlaybackPaused(false, LIVESTREAM_PLAYBACK);
  const [error, setError] = useState<LivestreamError | null>(null);
  // Each recovery makes a new player, which starts the stream again.
  const [attempt, setAttempt] = useState(0);
  // Counts as connected until the network says otherwise. A ref is enough, since a change of
  // connection alone draws nothing new.
  const connected = useRef(true);
  // Mirrors the error state for the network listener, whose closure would keep seeing the null of
  // the first render. The two must be set together, or a recovery is missed or a stale error
  // stays.
  const errorRef = useRef<LivestreamError | null>(null);
  const livestream = card.livestream;

  // A different livestream gets a fresh try: the cast target is renewed and the error of the
  // previous stream is dropped, which brings the player back.
  useEffect(() => {
    if (livestream) setGoogleCastLivestream(livestream);
    errorRef.current = null;
    setError(null);
  }, [livestream, setGoogleCastLivestream]);

  useEffect(() => {
    // The network's first answer may arrive after unmounting; this flag makes it count for nothing
    // then.
    let live = true;
    network.fetch().then(
      (state) => {
        if (live) connected.current = state.isConnected !== false;
      },
      () => {},
    );
    const off = network.addEventListener((state) => {
      // Only an explicit false means offline; a state that is not known yet is taken as connected.
      const now = state.isConnected !== false;
      const changed = now !== connected.current;
      connected.current = now;
      // Needs a real change from offline to online and an error on screen. Repeated "connected"
      // reports leave a 404 screen alone, and a stream that is still playing is not interrupted.
      if (changed && now && errorRef.current) {
        errorRef.current = null;
        setError(null);
        setAttempt((n) => n + 1);
      }
    });
    return () => {
      live = false;
      off();
    };
  }, []);

  const onError = (text: string) => {
    // A failed stream may never report a load, so the spinner has to end here as well.
    setIsLoading(false);
    logError(new Error(`livestream: ${text}`));
    // Judged by the connection at the moment of failure; a later loss of network does not change
    // the text already shown.
    const next = livestreamError(connected.current, text);
    errorRef.current = next;
    setError(next);
  };

  if (error) {
    return (
      <FullscreenError
        errorTitle={t(error.titleKey)}
        errorDescription={t(error.descriptionKey)}
        svgComponent={
          error.illustration === 'noInternet' ? <IllustrationNoInternet /> : <IllustrationNoMedia />
        }
        svgPosition={error.position}
      />
    );
  }
  if (!livestream) return null;
  const cover = livestream.coverImage?.signedUrl;
  // Draws the same cover twice, once filling the background and once as the framed picture, with
  // MusicCover in its place when there is none. The key leaves out the query, so going from
  // "a.jpg?sig=1" to "a.jpg?sig=2" updates the mounted image instead of making a new one.
  const coverPicture = (style: object, testID: string) =>
    cover ? (
      <Image source={{ uri: cover }} style={style} resizeMode="cover" testID={testID} key={coverKey(cover)} />
    ) : (
      <View style={[style, s.Clip]} testID={testID}>
        <MusicCover />
      </View>
    );

  return (
    <View style={s.Container}>
      <MyStatusBar hidden noSafeAreaView />
      <StreamVideo
        key={attempt}
        source={{ uri: livestream.url }}
        paused={paused}
        resizeMode="contain"
        onLoad={() => setIsLoading(false)}
        onError={onError}
        style={s.Fill}
        testID="Livestream.Video"
      />
      {livestream.isVideo ? null : (
        <View style={s.Fill}>
          {coverPicture(s.Fill, 'Livestream.BackgroundImage')}
          <View style={[s.Fill, s.Blur]} />
          <View style={[s.Fill, s.Shade]} />
          <View style={s.Centre}>
            {coverPicture(s.Show, 'Livestream.ShowImage')}
            <Text style={s.Title} testID="Livestream.AudioTitle">
              {livestream.title}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}
