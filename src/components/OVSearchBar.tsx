/**
 * The search bar of every searchable list. It keeps the typed text itself and reports it
 * once typing pauses, so a burst of keystrokes costs one search.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppTextInput } from './AppTextInput';
import { t } from '../app/localisation';
import { getTheme } from '../app/state';
import { getPlatform } from '../platform/device';
import { Icon } from './Icon';

/** How long after the last change the text is reported. */
export const SEARCH_DEBOUNCE_MS = 250;

export interface OVSearchBarProps {
  backgroundColor?: string;
  fillColor?: string;
  placeholder?: string;
  onChange?: (text: string) => void;
}

export function OVSearchBar({ backgroundColor, fillColor, placeholder, onChange }: OVSearchBarProps) {
  const theme = getTheme();
  const platform = getPlatform();
  const [text, setText] = useState('');
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnChange = useRef(onChange);
  useEffect(() => {
    latestOnChange.current = onChange;
  });
  // A report still waiting when the bar goes away is dropped with it.
  useEffect(() => () => clearTimeout(pending.current), []);

  const change = (next: string) => {
    setText(next);
    clearTimeout(pending.current);
    pending.current = setTimeout(() => latestOnChange.current?.(next), SEARCH_DEBOUNCE_MS);
  };

  return (
    <View style={[styles.bar, { backgroundColor: backgroundColor ?? 'white' }]}>
      <View
        style={[
          styles.field,
          platform === 'ios' ? styles.iosField : styles.androidField,
          {
            backgroundColor: fillColor ?? theme.backgroundColor,
            borderColor: backgroundColor ? 'transparent' : theme.colors.grey4,
          },
        ]}
      >
        <Icon name="search" size={20} color="grey" />
        <AppTextInput
          keyboardType="web-search"
          returnKeyType="search"
          placeholder={placeholder ?? t('Search')}
          value={text}
          onChangeText={change}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        {platform === 'android' && text !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('Clear')} onPress={() => change('')} hitSlop={8}>
            <Icon name="close" size={20} color="grey" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8, paddingVertical: 6 },
  field: { height: 46, borderWidth: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  iosField: { borderRadius: 10 },
  androidField: { borderRadius: 4 },
  // minWidth 0: the field may shrink below a text input's own width, so the clear button stays inside.
  input: { flex: 1, minWidth: 0, height: '100%', marginLeft: 8, fontSize: 16 },
});
