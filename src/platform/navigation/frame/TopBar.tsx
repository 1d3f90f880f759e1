/*
 * Draws the bar from a screen's merged options, filling the gaps with defaults. Taps leave as ids:
 * the back button passes the stack's id, a plain button the screen's component id and its own. A
 * right button that has a container is not drawn here; its element, filled by a React tree of its
 * own, is only placed in a slot.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { FrameButton, FrameScreen } from '../frameState';
import { pressBackButton, pressTopBarButton } from '../navigator';
import { HostSlot } from './HostSlot';
import { colors, imageSource } from './styles';

interface TopBarProps {
  stackId: string;
  screen: FrameScreen;
  /**
   * True when the stack holds more than one screen. The back button also needs
   * `backButton.visible` not to be false.
   */
  canGoBack: boolean;
}

/** The top screen's bar: back button, left buttons, title, right buttons. */
export function TopBar({ stackId, screen, canGoBack }: TopBarProps) {
  const topBar = screen.options.topBar ?? {};
  const title = topBar.title ?? {};
  const back = topBar.backButton ?? {};
  const textColor = title.color ?? colors.text;
  // The colours form a chain: back colour, else title colour, else the palette's text colour. A
  // title set to red alone also turns the arrow red, and the text of plain buttons that have no
  // colour of their own.
  const backColor = back.color ?? textColor;
  // `showTitle: false` only affects what is drawn. The accessibility label still reads
  // `back.title`, or 'Back' when that is missing or empty.
  const backTitle = back.showTitle !== false ? back.title : undefined;
  return (
    <View
      style={[
        styles.bar,
        {
          height: topBar.height ?? 56,
          backgroundColor: topBar.background?.color ?? colors.screen,
          borderBottomColor: topBar.noBorder ? 'transparent' : (topBar.borderColor ?? colors.border),
        },
      ]}
    >
      {canGoBack && back.visible !== false ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={back.title || 'Back'}
          onPress={() => pressBackButton(stackId)}
          style={styles.back}
        >
          <Text style={[styles.backText, { color: backColor }]}>{backTitle ? `‹ ${backTitle}` : '‹'}</Text>
        </Pressable>
      ) : null}
      {screen.leftButtons.map((button, index) => (
        <PlainButton key={`left:${index}:${button.id}`} button={button} componentId={screen.componentId} color={textColor} />
      ))}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: textColor, fontSize: title.fontSize ?? 18, fontWeight: title.fontWeight ?? '600' }]}
      >
        {title.text ?? ''}
      </Text>
      <View style={styles.buttons}>
        {screen.rightButtons.map((button, index) =>
          button.container ? (
            <HostSlot key={`${index}:${button.id}`} element={button.container} />
          ) : (
            <PlainButton key={`${index}:${button.id}`} button={button} componentId={screen.componentId} color={textColor} />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * An icon wins when both icon and text are set. It is tinted only by the button's own colour,
 * while text falls back to `color`; a button without text shows and announces its id.
 */
function PlainButton({ button, componentId, color }: { button: FrameButton; componentId: string; color: string }) {
  // Only an explicit false disables; a button without `enabled` can be pressed.
  const disabled = button.enabled === false;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.text ?? button.id}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => pressTopBarButton(componentId, button.id)}
      style={[styles.button, disabled && styles.disabled]}
    >
      {button.icon ? (
        <Image source={imageSource(button.icon)} style={[styles.icon, button.color ? { tintColor: button.color } : null]} />
      ) : (
        <Text style={[styles.buttonText, { color: button.color ?? color }]}>{button.text ?? button.id}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  back: { paddingHorizontal: 8, paddingVertical: 6, marginRight: 4 },
  backText: { fontSize: 18 },
  title: { flex: 1, paddingHorizontal: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 16 },
  icon: { width: 24, height: 24 },
});
