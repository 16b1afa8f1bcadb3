/*
 * Lays a saved profile out as a scrolling read-only list, followed by its photograph and a button
 * that hands control to `onEdit`. Values that need parsing or grouping arrive ready in `texts`;
 * `profileRows` merges them with the plain fields and the labels, and drops the rows that do not
 * apply. Nothing here holds state or changes the profile.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MyButton from '@/components/MyButton';
import MyImageWithLoader from '@/components/MyImageWithLoader';
import TakenLine from '@/components/TakenLine';
import { mainImageUrl } from '@/api/endpoints';
import { ImageNames } from '@/theme/images';
import { MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { profileRows, type DisplayTexts, type ProfileRow } from './profileDisplay';
import type { ProfileRecord } from '@/api/types';
import { useTexts } from '@/i18n/useTexts';
import { profileTexts } from '@/i18n/profile';

export interface ProfileViewProps {
  profile: ProfileRecord;
  /**
   * Pass the same object while its content is unchanged: its identity is a dependency of the row
   * memo.
   */
  texts: DisplayTexts;
  onEdit(): void;
}

/** The saved profile, read-only: one row per value, the photograph, and "Edit". */
export default function ProfileView({ profile, texts, onEdit }: ProfileViewProps) {
  const l = useTexts(profileTexts);
  // Each row's label is also its React key below, so two rows must not carry the same label text.
  const rows = useMemo(() => profileRows(profile, texts, l), [profile, texts, l]);
  // The empty string marks "no photograph", so a missing name never turns into a request for the
  // bare base address; the heading still shows, without the image box.
  const photo = profile.photo ? `${mainImageUrl}${profile.photo}` : '';

  return (
    <ScrollView contentContainerStyle={styles.content}>
      {rows.map((row) => (
        <Row key={row.label} row={row} />
      ))}
      <View style={styles.footer}>
          <MyTextBold style={styles.photoHeading}>{l.photo}</MyTextBold>
          {photo ? (
            <View style={styles.photoBox}>
              <MyImageWithLoader source={{ uri: photo }} style={styles.photo} fallbackImage={ImageNames.profile} />
              <TakenLine uri={photo} style={styles.taken} />
            </View>
          ) : null}
        <MyButton title={l.edit} icon="edit" onPress={onEdit} style={styles.edit} />
      </View>
    </ScrollView>
  );
}

/**
 * Label and value are nested in one Text so that they flow as a single paragraph, and a long
 * address wraps beneath its label.
 */
function Row({ row }: { row: ProfileRow }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowText}>
        <Text style={styles.label}>{row.label}</Text>
        {' : '}
        <Text>{row.value}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: vw(16), paddingTop: vh(12), paddingBottom: vh(24) },
  row: {
    paddingVertical: vh(9),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey,
  },
  rowText: { fontFamily: 'Poppins-Regular', fontSize: vw(15), color: palette.secondary },
  label: { fontFamily: 'Poppins-Bold', color: palette.primary_1 },
  footer: { marginTop: vh(16) },
  photoHeading: { fontSize: vw(18), color: palette.primary_1, marginBottom: vh(8) },
  photoBox: { width: 150, height: 150, borderRadius: 8, overflow: 'hidden', backgroundColor: palette.lightGrey },
  photo: { width: 150, height: 150 },
  taken: { width: 150, textAlign: 'center' },
  edit: { marginTop: vh(20) },
});
