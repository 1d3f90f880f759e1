/*
 * Draws a post's text as one flowing `Text`, with the link nested inside it so that it wraps along
 * with the words around it.
 */
import { StyleSheet, Text } from 'react-native';
import { getTheme, palette } from '../../app/state';
import { handlePressUrl } from '../../members/templates';
import { findUrl } from './linkPreview';

export interface PostTextProps {
  text: string;
  flagged: boolean;
}

/** A post's text, red when flagged, with its first link tappable (web addresses only). */
export function PostText({ text, flagged }: PostTextProps) {
  if (!text) return null;
  const url = findUrl(text);
  const style = [styles.text, flagged && styles.flagged];
  if (url === undefined) return <Text style={style}>{text}</Text>;
  const at = text.indexOf(url);
  return (
    <Text style={style}>
      {text.slice(0, at)}
      <Text accessibilityRole="link" style={{ color: getTheme().colors.primary }} onPress={() => void handlePressUrl(url)}>
        {url}
      </Text>
      {text.slice(at + url.length)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, marginTop: 8 },
  flagged: { color: palette.red },
});
