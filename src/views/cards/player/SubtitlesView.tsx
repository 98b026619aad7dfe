/*
 * Fetches and parses the whole subtitle file once per URL, then looks up the cue for the current
 * time on each render.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { cueAt, parseCues, subtitleKind, type Cue } from './subtitles';
import { makeSubtitlesViewStyles } from './SubtitlesView.styles';

/** The cue of a subtitle file at a time in seconds; nothing between cues. */
export function SubtitlesView({ url, currentTime }: { url: string; currentTime: number }) {
  const s = useThemedStyles(makeSubtitlesViewStyles);
  const [cues, setCues] = useState<Cue[]>([]);
  useEffect(() => {
    // Cleared when the URL changes or the view goes, so a late response cannot put an old file's
    // cues in place.
    let live = true;
    setCues([]);
    // An unsupported kind is not fetched. A failed request likewise leaves no cues, so nothing is
    // drawn and playback goes on.
    if (!subtitleKind(url)) return;
    fetch(url)
      .then((response) => (response.ok ? response.text() : ''))
      .then((text) => live && setCues(parseCues(text)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [url]);
  const cue = cueAt(cues, currentTime);
  if (!cue?.text) return null;
  return (
    <View style={s.Container} pointerEvents="none" testID="ODAVP.Subtitles">
      <Text style={s.Text}>{cue.text}</Text>
    </View>
  );
}
