/**
 * Free text with its web links, e-mail addresses and phone numbers made tappable: a tap
 * hands the address to the system (browser, mail app or dialler).
 */
import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { openBrowser } from './browser';
import { palette } from '../app/state';

export interface DetectedPart {
  text: string;
  /** The address a tap opens; absent for plain text. */
  url?: string;
}

const DATA = new RegExp(
  [
    String.raw`(?<web>\bhttps?:\/\/[^\s<>"]+|\bwww\.[^\s<>"]+)`,
    String.raw`(?<email>[\w.+-]+@[\w-]+(?:\.[\w-]+)+)`,
    String.raw`(?<phone>(?:\+\d{1,3}[\s.-]?)?(?:\(\d{1,4}\)[\s.-]?)?\d{2,4}(?:[\s.-]?\d{2,4}){1,4})`,
  ].join('|'),
  'gi',
);
/** Punctuation that ends a sentence rather than an address. */
const TRAILING = /[.,;:!?)'"\]]+$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

function addressOf(groups: Record<string, string | undefined>, match: string): string | undefined {
  if (groups.web) return /^www\./i.test(match) ? `http://${match}` : match;
  if (groups.email) return `mailto:${match}`;
  const digits = match.replace(/\D/g, '').length;
  if (digits < 7 || digits > 15 || ISO_DATE.test(match)) return undefined;
  return `tel:${match.replace(/[^\d+]/g, '')}`;
}

/** Splits `text` into plain runs and detected addresses, in order; joined, the parts give the text back. */
export function detectData(text: string): DetectedPart[] {
  const parts: DetectedPart[] = [];
  let plain = '';
  let last = 0;
  for (const found of text.matchAll(DATA)) {
    let match = found[0];
    if (found.groups?.web) match = match.replace(TRAILING, '');
    const url = addressOf(found.groups ?? {}, match);
    if (!url) continue;
    plain += text.slice(last, found.index);
    if (plain) parts.push({ text: plain });
    plain = '';
    parts.push({ text: match, url });
    last = found.index + match.length;
  }
  plain += text.slice(last);
  if (plain) parts.push({ text: plain });
  return parts;
}

function open(url: string): void {
  openBrowser(url, true).catch((error: unknown) => console.warn(`Could not open ${url}`, error));
}

export interface DataDetectorTextProps {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  /** Cuts the text off at the view's width after this many lines. */
  numberOfLines?: number;
}

export function DataDetectorText({ text, style, numberOfLines }: DataDetectorTextProps) {
  const parts = useMemo(() => detectData(text ?? ''), [text]);
  return (
    <Text style={style} {...(numberOfLines ? { numberOfLines, ellipsizeMode: 'clip' as const } : {})}>
      {parts.map((part, index) =>
        part.url ? (
          <Text key={index} accessibilityRole="link" onPress={() => open(part.url as string)} style={styles.link}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: palette.linkBlue, textDecorationLine: 'underline' },
});
