/** The validator scanner as drawn: "Continuous Scan" and close, the camera with its aiming frame, the caption, the snackbar. */
import { StyleSheet, Switch, Text, View } from 'react-native';
import type { Activity } from '../../api/activities';
import { getTheme, palette } from '../../app/state';
import { CloseButton } from '../../components/CloseButton';
import { OVSnackbar } from '../../components/OVSnackbar';
import { QrScanner } from '../../platform/camera';

export interface ValidatorQRScannerViewProps {
  activity: Activity;
  isCheckingOut: boolean;
  continuous: boolean;
  /**
   * Takes no value: the parent flips its own state, and the switch shows the new position once
   * continuous comes back changed.
   */
  onToggleContinuous: () => void;
  /**
   * Empty until a scan reports something; the parent's onCloseMessage sets it back to empty.
   */
  message: string;
  onCloseMessage: () => void;
  onRead: (text: string) => void;
  onClose: () => void;
  t: (text: string) => string;
}

/**
 * Keeps no state, so what it shows follows from the props. The aiming frame comes after the camera
 * to be drawn over it, and ignores touches so they reach the camera. The caption texts end in two
 * spaces that belong to the string given to t and separate it from the bold name.
 */
export function ValidatorQRScannerView(props: ValidatorQRScannerViewProps) {
  const { activity, isCheckingOut, t } = props;
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <Text style={styles.label}>{t('Continuous Scan')}</Text>
        <Switch accessibilityLabel={t('Continuous Scan')} value={props.continuous} onValueChange={props.onToggleContinuous} />
        <View style={styles.close}>
          <CloseButton color={getTheme().colors.grey4} onPress={props.onClose} accessibilityLabel="Close" />
        </View>
      </View>
      <View style={styles.cameraBox}>
        <QrScanner onRead={props.onRead} style={styles.camera} />
        <View pointerEvents="none" style={styles.frame} />
      </View>
      <Text style={styles.caption}>
        {isCheckingOut ? t('Checking out from  ') : t('Checking in to  ')}
        <Text style={styles.bold}>{activity.Name ?? ''}</Text>
      </Text>
      <OVSnackbar text={props.message} onClose={props.onCloseMessage} />
    </View>
  );
}

/**
 * The camera box clips its content to the rounded corners. The frame is absolute without offsets,
 * so the box's centring places it: 80% of 360 is 288 wide, and 370 of 400 high leaves 15 above and
 * below. Resizing the box means changing camera too, since both repeat the same 360 by 400.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center' },
  top: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 12, minHeight: 56 },
  label: { fontSize: 15, marginRight: 8 },
  close: { width: 56, height: 56 },
  cameraBox: { width: 360, height: 400, borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  camera: { width: 360, height: 400 },
  frame: { position: 'absolute', width: '80%', height: 370, borderWidth: 2, borderStyle: 'dashed', borderColor: 'yellow', borderRadius: 12 },
  caption: { fontSize: 16, marginTop: 16, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
