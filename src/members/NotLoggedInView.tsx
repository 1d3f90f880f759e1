/** The signed-out page of the member screens, with its sign-in entry, and the modal built on it. */
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { PageHeaderDesign } from '../api/graphql/appDesign';
import { AppScreen } from '../app/AppScreen';
import { t as translate } from '../app/localisation';
import type { ScreenProps } from '../app/screenParams';
import { getTheme, palette } from '../app/state';
import { showAuthModal } from '../auth/screens/authModal';
import { determineStatusBarContrast } from '../components/display';
import { MessageBox } from '../components/MessageBox';
import { getPlatform } from '../platform/device';
import { Navigation } from '../platform/navigation';

type Translate = (text: string) => string;

/** Shows the sign-in modal (the sign-in screen closes it on "Cancel"). */
export async function loginOnPress(_t: Translate): Promise<void> {
  // Waiting here holds back the caller's next step until the modal call settles, and passes a
  // rejection on to the caller.
  await showAuthModal();
}

/** Closes the login alert; nothing happens when none is open. */
export async function onCloseLoginAlert(): Promise<void> {
  // The empty catch swallows whatever the dismissal rejects with, not just the case of no open
  // alert, so a failed close is never reported as a failed sign-in by `onLogin`.
  await Navigation.dismissModal(AppScreen.LoginAlert).catch(() => {});
}

/** The header colours and status-bar style of a member page. */
export function headerColours(design: Partial<Pick<PageHeaderDesign, 'backgroundColor' | 'textColor'>> | null | undefined) {
  // A null colour becomes undefined here, which is the "no colour" value that `HeaderStatusBar`
  // accepts.
  const backgroundColor = design?.backgroundColor ?? undefined;
  // Only the text colour has a fallback. The bar style follows the background alone, so a design
  // with a text colour but no background still gets the bar style for an undefined background.
  return {
    backgroundColor,
    textColor: design?.textColor ?? palette.pureBlack,
    barStyle: determineStatusBarContrast(backgroundColor),
  };
}

/** The status bar styled for the header's background, on Android also coloured with it. */
export function HeaderStatusBar({ backgroundColor }: { backgroundColor: string | undefined }) {
  const { barStyle } = headerColours({ backgroundColor });
  // The colour is spread in conditionally, so the prop is absent, not undefined, on other
  // platforms or when there is no colour.
  return (
    <StatusBar
      barStyle={barStyle}
      {...(getPlatform() === 'android' && backgroundColor ? { backgroundColor } : {})}
    />
  );
}

export interface NotLoggedInViewProps {
  /**
   * May be null, absent or partly filled; `headerColours` fills in for what is missing, so the
   * page can be drawn before a design is at hand.
   */
  discoverPageHeaderDesign: Partial<Pick<PageHeaderDesign, 'backgroundColor' | 'textColor'>> | null | undefined;
  title: string;
  message: string;
  t: Translate;
}

export function NotLoggedInView({ discoverPageHeaderDesign, title, message, t }: NotLoggedInViewProps) {
  const { backgroundColor, textColor } = headerColours(discoverPageHeaderDesign);
  // The alert is closed only after the sign-in modal call has resolved. If that call rejects, the
  // alert stays open and the error is logged. When this view is a plain page and not the alert,
  // the closing step finds nothing to dismiss and does no harm.
  const onLogin = () => {
    loginOnPress(t)
      .then(onCloseLoginAlert)
      .catch((error: unknown) => console.error('Could not open the sign-in', error));
  };
  // Without a design colour the header has no background of its own, so the white of the page
  // shows through under the black fallback title.
  return (
    <View style={styles.page}>
      <HeaderStatusBar backgroundColor={backgroundColor} />
      <View style={[styles.header, { backgroundColor }]}>
        <Text style={[styles.title, { color: textColor }]}>{title}</Text>
      </View>
      <View style={styles.divider} />
      <MessageBox message={message} />
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" onPress={onLogin} style={[styles.button, { backgroundColor: getTheme().colors.primary }]}>
          <Text style={styles.buttonText}>{t('Login')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The modal that asks a signed-out user to sign in before messaging a member. */
export function LoginAlertModalView({ discoverPageHeaderDesign }: ScreenProps<AppScreen.LoginAlert>) {
  // Pressing the button inside dismisses this very modal, because `onLogin` ends by closing
  // `AppScreen.LoginAlert`.
  return (
    <View style={styles.alert}>
      <NotLoggedInView
        discoverPageHeaderDesign={discoverPageHeaderDesign}
        title={translate('Message')}
        message={translate('You must be logged in to message this user')}
        t={translate}
      />
    </View>
  );
}

/**
 * `bottom` grows into the free height and aligns its content to the end, which keeps the button
 * near the lower edge however long the message is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  alert: { flex: 1, margin: 16 },
  header: { paddingVertical: 14, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.systemGrey3 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 60 },
  button: { minWidth: 160, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 24, alignItems: 'center' },
  buttonText: { color: palette.white, fontSize: 17, fontWeight: '600' },
});
