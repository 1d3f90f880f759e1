/** The share button of member pages and the member card: the member as a vCard file handed to the share sheet. */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { t as translate } from '../app/localisation';
import { getTheme, palette } from '../app/state';
import { unlink } from '../platform/files';
import type { LightweightMember } from './types';
import { createMemberVCard, fetchVCardPhoto, onShare } from './vCard';
import type { VCard } from './vCardText';

type Translate = (text: string) => string;

export interface ShareContactButtonViewProps {
  backgroundColor?: string;
  onShare: () => void;
  t: Translate;
}

/** "Share Contact" on the given colour, or a plain "Save / Share" without one. */
export function ShareContactButtonView({ backgroundColor, onShare: share, t }: ShareContactButtonViewProps) {
  if (backgroundColor) {
    return (
      <Pressable accessibilityRole="button" onPress={share} style={[styles.filled, { backgroundColor }]}>
        <Text style={styles.filledText}>{t('Share Contact')}</Text>
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={share} style={styles.plain}>
      <Text style={[styles.plainText, { color: getTheme().colors.primary }]}>{t('Save / Share')}</Text>
    </Pressable>
  );
}

export interface ShareContactButtonProps {
  member: LightweightMember;
  backgroundColor?: string;
}

export function ShareContactButton({ member, backgroundColor }: ShareContactButtonProps) {
  const card = useRef<VCard>(createMemberVCard(member));
  const sharedPath = useRef<string | undefined>(undefined);

  // The picture joins the card when it arrives; a share before then goes without it.
  useEffect(() => {
    const next = createMemberVCard(member);
    card.current = next;
    let current = true;
    fetchVCardPhoto(member)
      .then((photo) => {
        if (current && photo) next.photo = photo;
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      current = false;
    };
  }, [member]);

  // The last shared file goes with the button.
  useEffect(
    () => () => {
      const path = sharedPath.current;
      if (!path) return;
      unlink(path)
        .then(() => console.log('File Deleted'))
        .catch((error: unknown) => console.log(error instanceof Error ? error.message : error));
    },
    [],
  );

  const share = () => {
    void onShare(member, card.current, (path) => {
      sharedPath.current = path;
    });
  };
  return <ShareContactButtonView backgroundColor={backgroundColor} onShare={share} t={translate} />;
}

const styles = StyleSheet.create({
  filled: { borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  filledText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
  plain: { paddingVertical: 12, alignItems: 'center', borderRadius: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.systemGrey3 },
  plainText: { fontSize: 16 },
});
