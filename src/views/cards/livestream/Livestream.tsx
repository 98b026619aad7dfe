import { useContext, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { IllustrationNoInternet, MusicCover } from '../../../assets/img';
import { IllustrationNoMedia } from '../../../assets/img/IllustrationNoMedia';
import { MyStatusBar } from '../../../frame/components/MyStatusBar/MyStatusBar';
import { FullscreenError } from '../../../frame/errors/FullscreenError';
import { t } from '../../../frame/i18n';
import { LoggingContext } from '../../../frame/logging/LoggingProvider';
import { useMainTheme } from '../../../frame/theme/MainThemeProvider';
import { network } from '../../../platform/network';
import { getStreamVideo } from '../../../platform/streamPlayer';
import { LIVESTREAM_PLAYBACK } from '../media/playbackRules';
import { usePlaybackPaused } from '../media/usePlaybackPaused';
import type { ContentViewProps } from '../types';
import { useCardCasting } from '../useCardCasting';
import { livestreamError, type LivestreamError } from './livestreamError';

const COVER_SIZE = 420;

/** The cover's address without its signature, so a re-signed address is the same picture. */
export const coverKey = (uri: string) => uri.split('?')[0];

export function Livestream({ card, setIsLoading }: ContentViewProps) {
  const StreamVideo = getStreamVideo();
  const theme = useMainTheme();
  const { logError } = useContext(LoggingContext);
  const { setGoogleCastLivestream } = useCardCasting();
  const paused = usePlaybackPaused(false, LIVESTREAM_PLAYBACK);
  const [error, setError] = useState<LivestreamError | null>(null);
  // Each recovery makes a new player, which starts the stream again.
  const [attempt, setAttempt] = useState(0);
  const connected = useRef(true);
  const errorRef = useRef<LivestreamError | null>(null);
  const livestream = card.livestream;

  useEffect(() => {
    if (livestream) setGoogleCastLivestream(livestream);
    errorRef.current = null;
    setError(null);
  }, [livestream, setGoogleCastLivestream]);

  useEffect(() => {
    let live = true;
    network.fetch().then(
      (state) => {
        if (live) connected.current = state.isConnected !== false;
      },
      () => {},
    );
    const off = network.addEventListener((state) => {
      const now = state.isConnected !== false;
      const changed = now !== connected.current;
      connected.current = now;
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
    setIsLoading(false);
    logError(new Error(`livestream: ${text}`));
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
  const coverPicture = (style: object, testID: string) =>
    cover ? (
      <Image source={{ uri: cover }} style={style} resizeMode="cover" testID={testID} key={coverKey(cover)} />
    ) : (
      <View style={[style, styles.Clip]} testID={testID}>
        <MusicCover />
      </View>
    );

  return (
    <View style={styles.Container}>
      <MyStatusBar hidden noSafeAreaView />
      <StreamVideo
        key={attempt}
        source={{ uri: livestream.url }}
        paused={paused}
        resizeMode="contain"
        onLoad={() => setIsLoading(false)}
        onError={onError}
        style={styles.Fill}
        testID="Livestream.Video"
      />
      {livestream.isVideo ? null : (
        <View style={styles.Fill}>
          {coverPicture(styles.Fill, 'Livestream.BackgroundImage')}
          <View style={[styles.Fill, styles.Blur]} />
          <View style={[styles.Fill, styles.Shade]} />
          <View style={styles.Centre}>
            {coverPicture(styles.Show, 'Livestream.ShowImage')}
            <Text
              style={[
                styles.Title,
                { fontFamily: theme.fontFamilies.INTER_BOLD, fontSize: theme.fontSizes.MID_LARGE },
              ]}
              testID="Livestream.AudioTitle"
            >
              {livestream.title}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  Container: { flex: 1, backgroundColor: '#000' },
  Fill: fill,
  Clip: { overflow: 'hidden' },
  // A light frosted layer over the picture behind.
  Blur: { backdropFilter: 'blur(40px)', backgroundColor: 'rgba(255,255,255,0.15)' } as object,
  Shade: { backgroundColor: 'rgba(0,0,0,0.35)' },
  Centre: { ...fill, alignItems: 'center', justifyContent: 'center' },
  Show: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: 36, overflow: 'hidden' },
  Title: { marginTop: 24, color: '#FFFFFF', textAlign: 'center' },
});
