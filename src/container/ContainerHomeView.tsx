/*
 * Draws the container home from its props and reports presses back through callbacks; it neither
 * stores apps nor asks the registry itself. Its own state is limited to whether the code dialog is
 * shown and which row is open. An entered code goes from the dialog to `onPressAdd`, and the
 * outcome of that promise decides whether the dialog closes.
 */
import { useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextInput } from '../components/AppTextInput';
import type { AppEndpointInfo } from '../app/registry';
import type { AppStyle } from '../navigation/design';
import type { SavedContainerApp } from './ContainerAppService';
import { EmptyListMessage } from './EmptyListMessage';
import enterCodePicture from './images/enterCode.svg';
import searchPicture from './images/searchApps.svg';
import { SavedAppRow } from './SavedAppRow';
import { palette } from '../app/state';

export type Translate = (text: string) => string;

export interface ContainerHomeViewProps {
  /**
   * Undefined until the registry has answered; a search started before then passes an empty client
   * id.
   */
  record: AppEndpointInfo | undefined;
  appStyle: AppStyle | undefined;
  savedApps: readonly SavedContainerApp[];
  componentId: string;
  t: Translate;
  onPressSearch: (t: Translate, componentId: string, parentClientId: string) => void;
  /** Rejects when the registry could not be asked: the code dialog then stays open. */
  onPressAdd: (code: string) => Promise<void>;
  onPressApp: (app: SavedContainerApp) => void;
  onPressDelete: (app: SavedContainerApp) => void;
}

/**
 * Joins both ids so that one app saved for two events gets two rows: `app-1` with events `e1` and
 * `e2` gives `app-1e1` and `app-1e2`. The same key tells which row is open.
 */
const rowKey = (app: SavedContainerApp) => `${app.appId}${app.eventId ?? ''}`;

/** A picture of aspect ratio 2 that shrinks to fit, pressed as a button. */
function CommandButton({ picture, label, onPress }: { picture: string; label: string; onPress: () => void }) {
  // The picture carries no text, so the label is what names the button for assistive technology
  // and for queries by role.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.command}>
      <Image source={{ uri: picture }} style={styles.commandPicture} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Stays mounted while hidden, so `code` and `busy` outlive a closing and the last typed code is
 * still there on the next opening.
 */
function CodeDialog({ visible, t, onAdd, onClose }: { visible: boolean; t: Translate; onAdd: (code: string) => Promise<void>; onClose: () => void }) {
  const [code, setCode] = useState('');
  // Disables OK while a lookup runs, so one code is not sent twice. Cancel and the backdrop keep
  // working meanwhile.
  const [busy, setBusy] = useState(false);
  const ok = async () => {
    setBusy(true);
    try {
      // Also resolves when no app has the code, so the dialog closes in that case too. A rejection
      // skips `onClose`.
      await onAdd(code);
      onClose();
    } catch (error) {
      // The registry could not be asked: the dialog stays open for another try.
      console.warn('Adding an app by code failed', error);
    } finally {
      // Needed on both paths: the component is not unmounted on closing, so a leftover true would
      // keep OK disabled at the next opening.
      setBusy(false);
    }
  };
  // The inner `Pressable` has an empty handler so that a press inside the dialog is not taken as
  // one on the backdrop, which closes it. The field is mounted only while visible, so `autoFocus`
  // takes effect at each opening.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityLabel="Close" style={styles.backdrop} onPress={onClose}>
        <Pressable style={styles.dialog} onPress={() => {}}>
          <Text accessibilityRole="header" style={styles.dialogTitle}>
            {t('Enter Code')}
          </Text>
          {visible ? (
            <AppTextInput
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              placeholder={t('Code')}
              value={code}
              onChangeText={setCode}
              style={styles.field}
            />
          ) : null}
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.dialogButton}>
              <Text style={styles.dialogButtonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={code === '' || busy}
              aria-disabled={code === '' || busy}
              onPress={() => void ok()}
              style={styles.dialogButton}
            >
              <Text style={[styles.dialogButtonText, (code === '' || busy) && styles.disabled]}>{t('OK')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export function ContainerHomeView({ record, savedApps, componentId, t, onPressSearch, onPressAdd, onPressApp, onPressDelete }: ContainerHomeViewProps) {
  const [dialogShown, setDialogShown] = useState(false);
  // One key for the whole list, so opening a row closes the one open before.
  const [openRow, setOpenRow] = useState<string | undefined>(undefined);

  // A row that reports closing clears the key only if it is still the open one. If row A is open
  // and B opens, the key becomes B's, and a late close from A leaves B open.
  return (
    <View style={styles.screen}>
      <View style={styles.commands}>
        <CommandButton picture={searchPicture} label={t('Search')} onPress={() => onPressSearch(t, componentId, record?.clientID ?? '')} />
        <CommandButton picture={enterCodePicture} label={t('Enter Code')} onPress={() => setDialogShown(true)} />
      </View>
      <Text style={styles.hint}>{t('Search for your organization or enter the code you were given.')}</Text>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('My Apps')}
      </Text>
      <FlatList
        data={savedApps}
        keyExtractor={rowKey}
        initialNumToRender={20}
        renderItem={({ item }) => (
          <SavedAppRow
            app={item}
            open={openRow === rowKey(item)}
            onOpenChange={(open) => setOpenRow((current) => (open ? rowKey(item) : current === rowKey(item) ? undefined : current))}
            onPress={onPressApp}
            onDelete={onPressDelete}
          />
        )}
        ListEmptyComponent={<EmptyListMessage messages={[t('You have no favorite apps.'), t('Use the search buttons to find an app.')]} />}
      />
      <CodeDialog visible={dialogShown} t={t} onAdd={onPressAdd} onClose={() => setDialogShown(false)} />
    </View>
  );
}

/**
 * The two command buttons share the row equally and each picture is half as high as it is wide. On
 * a 400 wide screen, 16 of padding and 32 of margins leave 352, so each picture is 176 by 88.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  commands: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 12 },
  command: { flex: 1, marginHorizontal: 8 },
  commandPicture: { width: '100%', aspectRatio: 2 },
  hint: { fontStyle: 'italic', fontSize: 16, textAlign: 'center', marginVertical: 12, paddingHorizontal: 16 },
  heading: { fontWeight: 'bold', fontSize: 20, paddingHorizontal: 16, paddingVertical: 8 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: palette.white, borderRadius: 12, padding: 16 },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  field: { borderWidth: 1, borderColor: palette.systemGrey3, borderRadius: 8, padding: 10, fontSize: 16 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogButton: { paddingVertical: 8, paddingHorizontal: 16 },
  dialogButtonText: { fontSize: 17, color: palette.systemBlue },
  disabled: { color: palette.systemGrey3 },
});
