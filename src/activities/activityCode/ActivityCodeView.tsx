/** The self check-in modal as drawn: the scanner, the code form or the user's own QR code, by the activity's method. */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CheckInOutMethod, type Activity } from '../../api/activities';
import { getTheme, palette } from '../../app/state';
import { CloseButton } from '../../components/CloseButton';
import { OrvantoButton } from '../../components/OrvantoButton';
import { QrCode } from '../../components/QrCode';
import { QrScanner } from '../../platform/camera';
import { zonedTime } from '../format';
import { AppTextInput } from '../../components/AppTextInput';

/**
 * Everything drawn comes from these props: the typed text and its handlers belong to ActivityCode,
 * so the view keeps no state and judges no code itself.
 */
export interface ActivityCodeViewProps {
  activity: Activity;
  /**
   * ActivityCode passes an empty string when the activity names no method. A value that matches
   * none of the three methods tested below leaves just the header and the divider on the page.
   */
  checkInOutMethod: string;
  checkingOut: boolean;
  code: string;
  /** The field capitalises what is typed (a code written in capitals). */
  capitalise: boolean;
  userId: string;
  /**
   * Gets the scanned text directly, while `handleSubmit` takes no argument and works on the `code`
   * the caller already holds. A scan therefore does not pass through `handleTextCodeChange`.
   */
  handleQRCodeScan: (text: string) => void;
  handleSubmit: () => void;
  handleTextCodeChange: (text: string) => void;
  onClose: () => void;
  t: (text: string) => string;
}

/**
 * Takes the whole view props so that it can be drawn in place of the page. The dashed frame lies
 * over the camera as a later sibling, and it ignores touches so that they reach what is beneath
 * it.
 */
function Scanner({ activity, checkingOut, handleQRCodeScan, onClose, t }: ActivityCodeViewProps) {
  return (
    <View style={styles.scanner}>
      <View style={styles.scannerTop}>
        <CloseButton color={getTheme().colors.grey4} onPress={onClose} accessibilityLabel="Close" moveToLeft />
      </View>
      <View style={styles.cameraBox}>
        <QrScanner onRead={handleQRCodeScan} style={styles.camera} />
        <View pointerEvents="none" style={styles.frame} />
      </View>
      <Text style={styles.caption}>
        {checkingOut ? t('Checking out from  ') : t('Checking in for  ')}
        <Text style={styles.bold}>{activity.Name ?? ''}</Text>
      </Text>
    </View>
  );
}

function Header({ activity, t }: { activity: Activity; t: (text: string) => string }) {
  const zone = activity.TimeZone;
  // The separator belongs to the start part, so an activity without a start shows its end alone.
  // With a start and no end the line reads as the start time, ' to ' and 'Ongoing'.
  const start = activity.StartTime ? `${zonedTime(activity.StartTime, zone)}${t(' to ')}` : '';
  const end = activity.EndTime ? zonedTime(activity.EndTime, zone) : 'Ongoing';
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        {activity.Name ?? ''}
      </Text>
      <Text style={styles.times}>{`${start}${end}`}</Text>
    </View>
  );
}

export function ActivityCodeView(props: ActivityCodeViewProps) {
  const { activity, checkInOutMethod, code, capitalise, userId, handleSubmit, handleTextCodeChange, t } = props;
  // Sizes the user's QR code and follows changes of the window: a width of 390 gives 390 - 80 =
  // 310, and a width below 160 is held at 80.
  const { width } = useWindowDimensions();
  // Must stay below `useWindowDimensions`: a hook has to run on every render, whichever method is
  // drawn. `props` goes on whole because Scanner needs handlers that are not unpacked above.
  if (checkInOutMethod === CheckInOutMethod.ScanQrCode) return <Scanner {...props} />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Header activity={activity} t={t} />
      <View style={styles.divider} />
      {checkInOutMethod === CheckInOutMethod.EnterCode ? (
        <View style={styles.form}>
          <Text style={styles.prompt}>{t('Enter code for Activity')}</Text>
          <AppTextInput
            autoFocus
            placeholder={t('PIN or Code')}
            accessibilityLabel={`${t('pin code text field')}. ${t('Selected')}`}
            accessibilityHint={t('digit code')}
            autoCapitalize={capitalise ? 'characters' : 'none'}
            value={code}
            onChangeText={handleTextCodeChange}
            onSubmitEditing={handleSubmit}
            style={styles.input}
          />
          <OrvantoButton buttonText={t('Submit')} onPress={handleSubmit} />
        </View>
      ) : null}
      {checkInOutMethod === CheckInOutMethod.ShowQrCode ? (
        <View style={styles.form}>
          <Text style={styles.prompt}>{t('Show QR code to event/activity staff')}</Text>
          <QrCode value={userId} size={Math.max(Math.round(width) - 80, 80)} accessibilityLabel={t('QR Code')} accessibilityHint={t('Used for identification at events.')} testID="own-qr-code" />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The camera fills its box of 360 by 400. The frame is absolute, so it takes no room, and the box
 * centres it: 80% of 360 is 288 wide, leaving 36 at each side, and 370 high, leaving 15 above and
 * below.
 */
const styles = StyleSheet.create({
  scanner: { flex: 1, backgroundColor: palette.white, alignItems: 'center' },
  scannerTop: { alignSelf: 'stretch', height: 56 },
  cameraBox: { width: 360, height: 400, alignItems: 'center', justifyContent: 'center' },
  camera: { width: 360, height: 400, borderRadius: 16 },
  frame: { position: 'absolute', width: '80%', height: 370, borderWidth: 3, borderStyle: 'dashed', borderColor: palette.scanYellow, borderRadius: 12 },
  caption: { marginTop: 16, fontSize: 16, textAlign: 'center', paddingHorizontal: 16 },
  bold: { fontWeight: 'bold' },
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 32 },
  header: { padding: 16 },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 6 },
  times: { fontSize: 14, color: palette.grey44 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  form: { padding: 16, alignItems: 'center' },
  prompt: { fontSize: 16, marginBottom: 12, textAlign: 'center' },
  input: { alignSelf: 'stretch', borderWidth: 1, borderColor: palette.inputBorder, borderRadius: 8, padding: 10, fontSize: 18, marginBottom: 16 },
});
