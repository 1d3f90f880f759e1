/**
 * A drop-down field that picks one item from a list searched on the
 * server: closed, it shows the chosen item (or "Search by name"); opened,
 * it has a search field whose every change is reported at once, and the
 * items with their label in bold and subtitle in italics. Choosing an item
 * closes it and empties the search.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getTheme, palette } from '../app/state';
import { AppTextInput } from './AppTextInput';
import { Icon } from './Icon';
import { Loading } from './Loading';

export interface SearchDropdownItem {
  value: string;
  label: string;
  subTitle?: string;
}

export interface SearchDropdownProps {
  items: readonly SearchDropdownItem[];
  /** The chosen item's value; empty for none. */
  value: string;
  onChange: (value: string) => void;
  onSearch: (text: string) => void;
  /** The first read of the items is running. */
  loading: boolean;
}

export function SearchDropdown({ items, value, onChange, onSearch, loading }: SearchDropdownProps) {
  const theme = getTheme();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const chosen = value ? items.find((item) => item.value === value) : undefined;

  const close = () => {
    setOpen(false);
    setText('');
    onSearch('');
  };

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={chosen ? chosen.label : 'Search by name'}
        accessibilityState={{ expanded: open }}
        onPress={() => (open ? close() : setOpen(true))}
        style={[styles.field, { borderColor: theme.colors.grey4 }]}
      >
        <Icon name="search" size={18} color="grey" />
        <Text numberOfLines={1} style={[styles.fieldText, chosen ? null : { color: theme.colors.platform.grey }]}>
          {chosen ? chosen.label : 'Search by name'}
        </Text>
      </Pressable>
      <Loading loading={loading} />
      {open ? (
        <View style={[styles.panel, { borderColor: theme.colors.grey4 }]}>
          <AppTextInput
            autoFocus
            autoCapitalize="none"
            placeholder="Search by name..."
            value={text}
            onChangeText={(next) => {
              setText(next);
              onSearch(next);
            }}
            style={[styles.search, { borderColor: theme.colors.grey5 }]}
          />
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
            {items.map((item) => (
              <Pressable
                key={item.value || item.label}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: item.value === value }}
                onPress={() => {
                  onChange(item.value);
                  close();
                }}
                style={styles.item}
              >
                <Text style={styles.label}>{item.label}</Text>
                {item.subTitle ? <Text style={styles.subTitle}>{item.subTitle}</Text> : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, minHeight: 44 },
  fieldText: { flex: 1, fontSize: 16, marginLeft: 6 },
  panel: { borderWidth: 1, borderTopWidth: 0, borderRadius: 6, backgroundColor: palette.white },
  search: { fontSize: 16, padding: 8, borderBottomWidth: 1 },
  list: { maxHeight: 260 },
  item: { paddingHorizontal: 10, paddingVertical: 8 },
  label: { fontSize: 16, fontWeight: 'bold' },
  subTitle: { fontSize: 14, fontStyle: 'italic', color: palette.grey55 },
});
