/**
 * The browser's QR camera: the rear camera through getUserMedia in a video
 * element, each frame drawn to a canvas and searched for a QR code by jsQR.
 */
import jsQR from 'jsqr';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface BrowserCameraViewProps {
  onText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A short buzz where the device can. */
export function vibrate(): void {
  // Not every browser has `vibrate`, and a missing one must not keep the read from being handed
  // on.
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(50);
}

/**
 * Opens the camera once, when the view mounts, and then searches one video frame per animation
 * frame until it unmounts. The video element is added to the host view by hand, outside React's
 * own children.
 */
export function BrowserCameraView({ onText, style }: BrowserCameraViewProps) {
  const host = useRef<View>(null);
  const latestOnText = useRef(onText);
  const [failed, setFailed] = useState(false);
  // Runs after each render, so the scan loop, which starts only once, calls the newest `onText`
  // without the camera being reopened.
  useEffect(() => {
    latestOnText.current = onText;
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      setFailed(true);
      return;
    }
    let stopped = false;
    let stream: MediaStream | undefined;
    let frame = 0;
    const video = document.createElement('video');
    // Phone browsers may refuse to start a video with sound, or show it full screen, unless it is
    // muted and inline.
    video.muted = true;
    video.playsInline = true;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    element.appendChild(video);
    const canvas = document.createElement('canvas');
    // Each searched frame is read back from the canvas, and this hint lets the browser keep it
    // where reading is quick.
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const scan = () => {
      if (stopped) return;
      // Until the first frame arrives the video's size is 0, and getImageData throws on an empty
      // area.
      if (context && video.readyState >= video.HAVE_ENOUGH_DATA && video.videoWidth > 0) {
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const image = context.getImageData(0, 0, canvas.width, canvas.height);
        // Searches only for dark codes on a light ground, which spares a second, inverted pass on
        // each frame.
        const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
        // A code held in view is reported again on each frame that shows it; QrScanner thins these
        // out by its read interval.
        if (code?.data) latestOnText.current(code.data);
      }
      frame = requestAnimationFrame(scan);
    };

    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment', aspectRatio: 4 / 3 }, audio: false })
      .then(async (opened) => {
        stream = opened;
        if (stopped) return;
        video.srcObject = opened;
        await video.play();
        scan();
      })
      .catch((error: unknown) => {
        console.error('Could not open the camera', error);
        // An error that arrives after unmounting is still logged but no longer touches the state.
        if (!stopped) setFailed(true);
      });

    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      for (const track of stream?.getTracks() ?? []) track.stop();
      // React did not add this element, so it has to be taken out here.
      video.remove();
    };
  }, []);

  return (
    <View ref={host} style={[styles.camera, style]}>
      {failed ? <Text style={styles.message}>Camera not available</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { backgroundColor: '#000000', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  message: { color: '#ffffff' },
});
