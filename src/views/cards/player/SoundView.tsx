import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { CachedImage } from '../media/CachedImage';
import { GenericMusicCover } from './playerIcons';
import { PlayerLoading } from './PlayerLoading';
import { makeSoundViewStyles } from './SoundView.styles';
import { TitleLines } from './TitleLines';

const COVER_SIZE = 320;

interface SoundViewProps {
  poster?: string;
  title?: string;
  interpreter?: string;
  /** The loading indicator over the cover. */
  loading: boolean;
  /** The text band under the titles, when it shows. */
  message: string | null;
  /** The progress area, at the bottom. */
  children: ReactNode;
}

/** A sound: its cover over a blurred copy of it, the titles, a message band and the progress. */
export function SoundView({ poster, title, interpreter, loading, message, children }: SoundViewProps) {
  const s = useThemedStyles(makeSoundViewStyles);
  const cover = poster ? { uri: poster } : null;
  return (
    <View style={s.Fill}>
      {cover ? <Image source={cover} style={s.SoundBackground} blurRadius={50} resizeMode="cover" /> : null}
      <View style={s.SoundShade} />
      <View style={s.SoundBody}>
        <View style={s.Cover}>
          {cover ? (
            <CachedImage uri={cover.uri} style={s.CoverImage} resizeMode="cover" />
          ) : (
            <GenericMusicCover size={COVER_SIZE} />
          )}
          {loading ? <PlayerLoading /> : null}
        </View>
        <View style={s.SoundTexts}>
          <TitleLines title={title} interpreter={interpreter} />
        </View>
      </View>
      {message ? (
        <View style={s.MessageBand}>
          <Text style={s.Message} numberOfLines={1}>
            {message}
          </Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}
