/*
 * Fetches a subtitle file whenever its address changes, parses it into cues and draws the one
 * spanning the current time.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { cueAt, parseCues, subtitleKind, type Cue } from './subtitles';

/** The cue of a subtitle file at a time in seconds; nothing between cues. */
export function SubtitlesView({
  url,
  currentTime,
  style,
}: {
  url: string;
  currentTime: number;
  style: { container: object; text: object };
}) {
  const [cues, setCues] = useState<Cue[]>([]);
  useEffect(() => {
    let live = true;
    // Cues of the previous file must not show while the new one loads.
    setCues([]);
    // Addresses without a known subtitle extension are not fetched.
    if (!subtitleKind(url)) return;
    fetch(url)
      .then((response) => (response.ok ? response.text() : ''))
      .then((text) => live && setCues(parseCues(text)))
      .catch(() => undefined);
    return () => {
      // Drops an answer that arrives after a change of address.
      live = false;
    };
  }, [url]);
  const cue = cueAt(cues, currentTime);
  if (!cue?.text) return null;
  return (
    <View style={style.container} pointerEvents="none" testID="ODAVP.Subtitles">
      <Text style={style.text}>{cue.text}</Text>
    </View>
  );
}
