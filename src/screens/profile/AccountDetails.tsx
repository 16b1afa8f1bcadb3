import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { getProfile } from '@/api/profile';
import { failureText } from '@/api/client';
import { getFamilyCategoryList_API } from '@/api/masterLists';
import Loader from '@/components/Loader';
import MyButton from '@/components/MyButton';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { displayTexts, EMPTY_TEXTS, type DisplayTexts, type FamilyCategory } from './profileDisplay';
import { useProfileFlow } from './profileFlow';
import type { ProfileRecord } from './profileTypes';
import ProfileView from './ProfileView';
import type { AccountScreenProps } from './routes';
import UserDetails from './UserDetails';

/** The profile: fetched whenever the screen comes to the front, shown read-only or as the first edit page. */
export default function AccountDetails(_props: AccountScreenProps<'AccountDetails'>) {
  const user = useAppSelector((s) => s.user);
  const { updateData } = useProfileFlow();
  const [profile, setProfile] = useState<ProfileRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [isEdit, setIsEdit] = useState(false);
  const [texts, setTexts] = useState<DisplayTexts>(EMPTY_TEXTS);
  const latest = useRef(0);

  const getUserDetails = useCallback(async () => {
    const call = ++latest.current;
    setIsEdit(false);
    setLoading(true);
    try {
      const reply = await getProfile(user?.id, user?.token);
      if (call !== latest.current) return;
      if (reply.error) showAlert('Warning!', failureText(reply, 'Could not load the profile.'));
      else if (reply.status === true && Array.isArray(reply.data) && reply.data.length > 0) {
        const record = reply.data[0]!;
        setProfile(record);
        if (Number(record.is_update) === 0) setIsEdit(true);
      }
    } catch {
      // the previous profile stays shown
    } finally {
      if (call === latest.current) setLoading(false);
    }
  }, [user?.id, user?.token]);

  // On every return to the front, and on every flip of the reload toggle while in front.
  useFocusEffect(
    useCallback(() => {
      void getUserDetails();
    }, [getUserDetails, updateData]),
  );

  useEffect(() => {
    if (!profile || Number(profile.is_update) !== 1) return;
    let live = true;
    setTexts(displayTexts(profile, []));
    void (async () => {
      const reply = await getFamilyCategoryList_API();
      if (!live) return;
      if (reply.error || reply.status !== true || !Array.isArray(reply.data)) {
        showAlert('Error', failureText(reply, 'Could not load the family categories.'));
        return;
      }
      setTexts(displayTexts(profile, reply.data as FamilyCategory[]));
    })();
    return () => {
      live = false;
    };
  }, [profile]);

  let body;
  if (loading) body = <Loader />;
  else if (isEdit && profile) body = <UserDetails userData={profile} isEdit={Number(profile.is_update) === 1} />;
  else if (profile) body = <ProfileView profile={profile} texts={texts} onEdit={() => setIsEdit(true)} />;
  else
    body = (
      <View style={styles.empty}>
        <MyText size="m" color={palette.black_33} style={styles.emptyText}>
          The profile could not be loaded.
        </MyText>
        <MyButton title="Try again" icon="refresh" onPress={getUserDetails} />
      </View>
    );

  return <MySafeAreaView>{body}</MySafeAreaView>;
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: vw(20) },
  emptyText: { textAlign: 'center', marginBottom: vh(16) },
});
