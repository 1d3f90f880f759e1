/**
 * The network banner: a strip along the bottom of every wrapped screen while
 * the device has no network or no internet access.
 */
import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../app/localisation';
import { useAppState, type AppTheme } from '../app/state';
import { addNetworkStateListener, getLocale, getNetworkState, type NetworkState } from '../platform/device';

export interface ErrorRecord {
  message: string;
  backgroundColor: string;
  color: string;
}

export type Translate = (text: string) => string;

function subscribeToNetwork(onChange: () => void): () => void {
  return addNetworkStateListener(() => onChange());
}

/** The banner for the current network state; redrawn on every change of it. */
export function ErrorComponent() {
  const [{ theme }] = useAppState();
  const network = useSyncExternalStore(subscribeToNetwork, getNetworkState);
  return GetErrorElement(network, theme, t);
}

/** Nothing while both network and internet are known to be up, else the banner saying which is missing. */
export function GetErrorElement(network: NetworkState, theme: AppTheme, translate: Translate): ReactElement | null {
  if (network.isConnected === true && network.isInternetReachable === true) return null;
  const text = network.isConnected === true ? 'No Internet Access' : 'No Network';
  const error: ErrorRecord = {
    message: translate(text).toLocaleUpperCase(getLocale()),
    backgroundColor: theme.colors.grey5,
    color: theme.colors.grey0,
  };
  return <ErrorView error={error} />;
}

/** A full-width strip pinned to the bottom edge, its message centred. */
export function ErrorView({ error }: { error?: ErrorRecord }) {
  if (!error) return null;
  return (
    <View accessibilityRole="alert" style={[styles.strip, { backgroundColor: error.backgroundColor }]}>
      <Text style={[styles.message, { color: error.color }]}>{error.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: 100,
    overflow: 'hidden',
    paddingVertical: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
