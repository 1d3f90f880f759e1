import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { addNetworkStateListener } from '../../platform/device';
import type { NavigationProps } from '../../platform/navigation';
import { getAppConfig } from '../config';
import { readAppRecord } from '../registry';
import {
  APP_STATE_LOAD_LEVEL,
  AppStateContextProvider,
  getAppState,
  getTheme,
  InitialAppState,
} from '../state';
import { createStartupMachine } from './machine';
import { StartupErrorPage } from './StartupErrorPage';

const appConfig = getAppConfig();
const theme = getTheme();

const ICON_SIZE = 240;

async function readAppIconUrl(): Promise<string | undefined> {
  const record = await readAppRecord();
  return record?.appIconUrl || undefined;
}

/** The app's icon from the stored registry record, read once per screen; a result after unmount is dropped. */
function useAppIconUrl(): string | undefined {
  const read = useRef<Promise<string | undefined>>(undefined);
  const [iconUrl, setIconUrl] = useState<string>();
  useEffect(() => {
    read.current ??= readAppIconUrl().catch((error: unknown) => {
      console.error('Could not read the app icon from the stored registry record.', error);
      return undefined;
    });
    let mounted = true;
    void read.current.then((url) => {
      if (mounted) setIconUrl(url);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return iconUrl;
}

/**
 * The only screen of the start-up root. It runs the start-up machine from
 * the current app state and shows the app's icon, a spinner and the status
 * text, or the error page when start-up cannot go on. It is not wrapped in
 * the screens' providers: its dispatches change its own copy of the state
 * and the process-wide current state only.
 */
export function InitializingApp(_props: NavigationProps) {
  const [machine] = useState(() => createStartupMachine(getAppState(), appConfig));
  const { state, statusText } = useSyncExternalStore(machine.subscribe, machine.getSnapshot);
  const iconUrl = useAppIconUrl();

  useEffect(() => {
    machine.attach();
    return () => machine.detach();
  }, [machine]);

  // Follow the network while start-up runs, so a failure can tell an offline device apart.
  useEffect(() => addNetworkStateListener(() => {}), []);

  return (
    <AppStateContextProvider initialValue={state} dispatcher={machine.dispatch}>
      {state.loadLevel === APP_STATE_LOAD_LEVEL.ERROR ? (
        <StartupErrorPage
          loadLevel={state.loadLevel}
          errorMessage={state.genericError?.message}
          onRestart={() => machine.dispatch(InitialAppState)}
        />
      ) : (
        <View style={styles.column}>
          {iconUrl ? (
            <Image source={{ uri: iconUrl }} style={styles.icon} testID="startup-app-icon" />
          ) : null}
          <Text>{'\n'}</Text>
          <ActivityIndicator size="large" color={theme.colors.primary} />
          <Text style={styles.status}>{statusText}</Text>
        </View>
      )}
    </AppStateContextProvider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  status: { fontSize: 24, textAlign: 'center' },
});
