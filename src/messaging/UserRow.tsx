/** A user row of the recipient screens: picture, name, e-mail line, optional organisation, and a button at the right. */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Users } from '../api/accesscontrol';
import personPicture from '../members/person.svg';
import { emailDomain } from './blocks';
import { palette } from '../app/state';

/** "{FirstName} {LastName}"; empty when the user has no first name. */
export const rowName = (user: Users) => (user.FirstName ? `${user.FirstName} ${user.LastName ?? ''}`.trim() : '');

/**
 * The children are placed after the text block, so the caller decides what the button does. A
 * missing or empty image falls back to the bundled picture. The name line is drawn even when
 * rowName returns an empty string, while the e-mail and organisation lines are left out when
 * empty.
 */
export function UserRow({ user, showOrganization = false, children }: { user: Users; showOrganization?: boolean; children: ReactNode }) {
  const email = emailDomain(user.EmailAddress);
  return (
    <View>
      <View style={styles.row}>
        <Image source={{ uri: user.Image || personPicture }} style={styles.avatar} />
        <View style={styles.text}>
          <Text style={styles.name}>{rowName(user)}</Text>
          {email ? <Text style={styles.detail}>{email}</Text> : null}
          {showOrganization && user.Organization ? <Text style={styles.detail}>{user.Organization}</Text> : null}
        </View>
        {children}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The text block's flex of 1 takes the remaining width and so pushes the children to the right
 * edge; the radius of 22, half of 44, makes the picture round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  text: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, fontWeight: '600' },
  detail: { fontSize: 13, color: palette.grey66 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
});
