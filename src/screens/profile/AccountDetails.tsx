import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { failureText } from '@/api/client';
import { getFamilyCategoryList_API } from '@/api/masterLists';
import { getProfile } from '@/api/profile';
import type { ProfileRecord } from '@/api/types';
import Loader from '@/components/Loader';
import MyButton from '@/components/MyButton';
import { showAlert } from '@/platform/alert';
import { resetProfileDraft, useAppDispatch, useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { displayTexts, type FamilyCategory } from './profileDisplay';
import ProfileView from './ProfileView';
import type { AccountScreenProps } from './routes';
import UserDetails from './UserDetails';
import { useTexts } from '@/i18n/useTexts';
import { profileTexts } from '@/i18n/profile';

export const CONTINUE_EDIT = profileTexts.en.continueEdit;

/**
 * The profile, fetched each time the screen comes to the front (opening it, coming back from the
 * result screen after a save), shown read-only or as the first edit page. An edit under way is kept
 * until it is saved or discarded: coming back to it from a later page fetches nothing, and one left
 * unsaved (the app closed, the tab reloaded) is offered again when the screen first opens.
 */
export default function AccountDetails(_props: AccountScreenProps<'AccountDetails'>) {
  const t = useTexts(profileTexts);
  // A reply's alert takes the texts of the moment it comes; a switch of language asks nothing again.
  const tx = useRef(t);
  useEffect(() => {
    tx.current = t;
  }, [t]);
  const userId = useAppSelector((s) => s.user?.id);
  const token = useAppSelector((s) => s.user?.token);
  const dispatch = useAppDispatch();
  const draftHeld = useAppSelector((s) => s.profileDraft !== null && s.profileDraft.userId === String(userId ?? ''));
  const held = useRef(draftHeld);
  const editing = useRef(false);
  // A new key starts the first page afresh (after a discard).
  const [editKey, setEditKey] = useState(0);
  const asked = useRef(false);
  const [profile, setProfile] = useState<ProfileRecord | null>(null);
  const [categories, setCategories] = useState<FamilyCategory[]>([]);
  const [loading, setLoading] = useState(true);
  const [isEdit, setIsEdit] = useState(false);
  const latest = useRef(0);

  useEffect(() => {
    held.current = draftHeld;
  }, [draftHeld]);
  const hasDraft = useCallback(() => held.current, []);

  const openEdit = useCallback((open: boolean) => {
    editing.current = open;
    setIsEdit(open);
  }, []);

  const getUserDetails = useCallback(async () => {
    const call = ++latest.current;
    openEdit(false);
    setLoading(true);
    try {
      const reply = await getProfile(userId, token);
      if (call !== latest.current) return;
      if (reply.error) showAlert(tx.current.warning, failureText(reply, tx.current.loadFailed));
      else if (reply.status === true && Array.isArray(reply.data) && reply.data.length > 0) {
        const record = reply.data[0]!;
        setProfile(record);
        // Never saved: straight into the edit form.
        if (Number(record.is_update) === 0) openEdit(true);
        if (!asked.current && hasDraft()) {
          asked.current = true;
          showAlert(tx.current.continueEdit, undefined, [
            { text: tx.current.continue, onPress: () => openEdit(true) },
            {
              text: tx.current.discard,
              style: 'destructive',
              onPress: () => {
                dispatch(resetProfileDraft());
                setEditKey((k) => k + 1);
                openEdit(Number(record.is_update) === 0);
              },
            },
          ], { cancelable: false });
        }
      }
    } catch {
      // the previous profile stays shown
    } finally {
      if (call === latest.current) setLoading(false);
    }
  }, [userId, token, openEdit, hasDraft, dispatch]);

  useFocusEffect(
    useCallback(() => {
      // Back from a later page of an edit under way: the first page stays as it was typed.
      if (editing.current && hasDraft()) return;
      void getUserDetails();
    }, [getUserDetails, hasDraft]),
  );

  // The category names of a saved profile come from the family category list.
  const saved = profile !== null && Number(profile.is_update) === 1;
  useEffect(() => {
    if (!saved) return;
    let live = true;
    void getFamilyCategoryList_API().then((reply) => {
      if (!live) return;
      if (reply.error || reply.status !== true || !Array.isArray(reply.data)) {
        showAlert(tx.current.error, failureText(reply, tx.current.categoriesFailed));
      } else setCategories(reply.data as FamilyCategory[]);
    });
    return () => {
      live = false;
    };
  }, [saved, profile]);

  const texts = useMemo(() => (profile ? displayTexts(profile, categories) : null), [profile, categories]);

  let body;
  if (loading) body = <Loader />;
  else if (isEdit && profile) body = <UserDetails key={editKey} userData={profile} isEdit={Number(profile.is_update) === 1} />;
  else if (profile && texts) body = <ProfileView profile={profile} texts={texts} onEdit={() => openEdit(true)} />;
  else
    body = (
      <View style={styles.empty}>
        <MyText size="m" color={palette.black_33} style={styles.emptyText}>
          {t.notLoaded}
        </MyText>
        <MyButton title={t.tryAgain} icon="refresh" onPress={getUserDetails} />
      </View>
    );

  return <MySafeAreaView>{body}</MySafeAreaView>;
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: vw(20) },
  emptyText: { textAlign: 'center', marginBottom: vh(16) },
});
