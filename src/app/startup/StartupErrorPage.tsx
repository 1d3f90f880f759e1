import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { RefreshableScrollView } from '../../platform/refresh';
import type { APP_STATE_LOAD_LEVEL } from '../state';
import { SWIPE_TO_RETRY_TEXT, UNABLE_TO_CONNECT_TEXT } from './texts';
import { palette } from '../state';

export interface StartupErrorPageProps {
  loadLevel: APP_STATE_LOAD_LEVEL;
  errorMessage?: string;
  /** A pull on the page. */
  onRestart: () => void;
}

/** Names the page for `triggerRefresh` and browser tests. */
export const STARTUP_ERROR_PAGE_TEST_ID = 'startup-error-page';

/** Where start-up ends when it cannot go on: the failure and the time it was shown, and a pull to start over. */
export function StartupErrorPage({ loadLevel, errorMessage, onRestart }: StartupErrorPageProps) {
  const [shownAt] = useState(() => new Date().toString());
  return (
    <RefreshableScrollView
      testID={STARTUP_ERROR_PAGE_TEST_ID}
      refreshing={false}
      onRefresh={onRestart}
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <Text style={styles.text}>{UNABLE_TO_CONNECT_TEXT}</Text>
      <Text style={styles.text}>{SWIPE_TO_RETRY_TEXT}</Text>
      <Text style={styles.text}>{shownAt}</Text>
      <Text style={styles.text}> </Text>
      <Text style={[styles.text, styles.detail]}>{loadLevel}</Text>
      {errorMessage ? <Text style={[styles.text, styles.detail]}>{errorMessage}</Text> : null}
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
  detail: { color: palette.greyDd },
});
