/*
 * Draws up to two lines of text in styles taken from the current theme. A missing or empty string
 * drops its line altogether, so no blank row is left, and longer text is cut to one line.
 */
import { Text } from 'react-native';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { makeTitleLinesStyles } from './TitleLines.styles';

/** The medium's title and its artist, album or show, one line each. */
export function TitleLines({ title, interpreter }: { title?: string; interpreter?: string }) {
  const s = useThemedStyles(makeTitleLinesStyles);
  return (
    <>
      {title ? (
        <Text style={s.Title} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
      {interpreter ? (
        <Text style={s.Interpreter} numberOfLines={1}>
          {interpreter}
        </Text>
      ) : null}
    </>
  );
}
