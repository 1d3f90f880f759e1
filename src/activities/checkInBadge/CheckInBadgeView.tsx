/** The check-in badge as drawn: the name, the e-mail address and, on white, the QR code of the user id (nothing before the record is in). */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Users } from '../../api/accesscontrol';
import { QrCode } from '../../components/QrCode';
import { palette } from '../../app/state';

export interface CheckInBadgeViewProps {
  /**
   * Undefined until the record is in, and also after a failed read, since the caller passes no
   * user on an error.
   */
  user?: Users;
  /**
   * Side of the square code in points, which the caller derives from the window: a width of 390
   * gives 310. It also sets the minimum height of the code's area.
   */
  codeSize: number;
  t: (text: string) => string;
}

/**
 * Both headings stay on screen while the record is missing, with empty texts below them. The code
 * area keeps its height of `codeSize` from the start, so nothing moves when the code appears. The
 * code is drawn only for a non-empty `UserId`, so there is never a code with an empty value.
 */
export function CheckInBadgeView({ user, codeSize, t }: CheckInBadgeViewProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.divider} />
      <Text style={styles.heading}>{t('Name')}</Text>
      <Text style={styles.name}>{user?.Name ?? ''}</Text>
      <Text style={styles.heading}>{t('Email Address')}</Text>
      <Text style={styles.value}>{user?.EmailAddress ?? ''}</Text>
      <View style={[styles.codeArea, { minHeight: codeSize }]}>
        {user?.UserId ? (
          <QrCode
            value={user.UserId}
            size={codeSize}
            accessibilityLabel={t('QR Code')}
            accessibilityHint={t('Used for identification at events.')}
            testID="badge-qr-code"
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 40 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginBottom: 12 },
  heading: { fontSize: 15, color: palette.grey55, marginHorizontal: 16, marginTop: 10 },
  name: { fontSize: 18, fontWeight: 'bold', marginHorizontal: 16, marginTop: 2 },
  value: { fontSize: 16, marginHorizontal: 16, marginTop: 2 },
  codeArea: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
});
