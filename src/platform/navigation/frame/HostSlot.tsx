import { useLayoutEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Places an element the navigator owns (the container of a screen's or a
 * button's own React tree) inside the frame. Moving it keeps that tree.
 */
export function HostSlot({ element, style }: { element: HTMLElement; style?: StyleProp<ViewStyle> }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web hands out the DOM node as the view's ref.
    const host = ref.current as unknown as HTMLElement | null;
    if (!host) return;
    host.appendChild(element);
    return () => {
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [element]);
  return <View ref={ref} style={style} />;
}
