/** The QR scanner view: the browser's camera, or the fake feed a test drives; reads closer than `READ_INTERVAL_MS` count once. */
import { createElement, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BrowserCameraView, vibrate } from './browser';
import { fakeCameraFeed } from './fakeFeed';

/** After a read, reads within this many milliseconds are ignored. */
export const READ_INTERVAL_MS = 1000;

export interface QrScannerProps {
  onRead: (text: string) => void;
  /** A buzz on each read (on by default). */
  vibrateOnRead?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Stands in for the camera when a test feeds the reads. */
function FakeCameraView({ feed, onText, style }: { feed: NonNullable<ReturnType<typeof fakeCameraFeed>>; onText: (text: string) => void; style?: StyleProp<ViewStyle> }) {
  useEffect(() => feed(onText), [feed, onText]);
  return createElement(View, { testID: 'camera-preview', style: [styles.fake, style] }, createElement(Text, { style: styles.fakeText }, 'Camera'));
}

export function QrScanner({ onRead, vibrateOnRead = true, style }: QrScannerProps) {
  const latestOnRead = useRef(onRead);
  useEffect(() => {
    latestOnRead.current = onRead;
  });
  const lastRead = useRef(Number.NEGATIVE_INFINITY);
  const onText = useCallback(
    (text: string) => {
      const now = Date.now();
      if (now - lastRead.current < READ_INTERVAL_MS) return;
      lastRead.current = now;
      if (vibrateOnRead) vibrate();
      latestOnRead.current(text);
    },
    [vibrateOnRead],
  );
  const feedRef = useRef(fakeCameraFeed());
  const feed = feedRef.current;
  if (feed) return createElement(FakeCameraView, { feed, onText, style });
  return createElement(BrowserCameraView, { onText, style });
}

const styles = StyleSheet.create({
  fake: { backgroundColor: '#222222', alignItems: 'center', justifyContent: 'center' },
  fakeText: { color: '#ffffff' },
});
