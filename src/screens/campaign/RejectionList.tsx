/*
 * Fetches rejected applicants and shows them as tappable cards, with a loader while a request runs
 * and an empty notice when the held list has no rows. The route params are turned into a mode,
 * which decides both what is requested and which screen a card opens. Rows live in the holder
 * behind useRejectionList, while the two busy flags are local state. The first load and a pull to
 * refresh share fetchList, which clears the loader however the request ends.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Loader from '@/components/Loader';
import RefreshableList from '@/components/RefreshableList';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { vh, vw } from '@/theme/sizing';
import ListCard, { NoData } from './ListCard';
import { useRejectionList, type RejectionItem } from './listHolders';
import { loadRejections, rejectionFailureText, rejectionMode } from './rejectionList';
import type { RejectionListScreenProps } from './routes';
import { useTexts } from '@/i18n/useTexts';
import { listTexts } from '@/i18n/lists';

/**
 * The index keeps keys distinct when an id repeats: id 7 at rows 0 and 3 gives "7-0" and "7-3".
 */
const keyOf = (item: RejectionItem, index: number) => `${String(item.id)}-${index}`;

/** Rejected applicants: the halka's (to correct their surveys) or one village's (to verify them again). */
export default function RejectionList({ navigation, route }: RejectionListScreenProps) {
  const t = useTexts(listTexts);
  // A reply's alert takes the texts of the moment it comes; a switch of language asks nothing again.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const token = useAppSelector((s) => s.user?.token);
  const { rejectionList, setRejectionList } = useRejectionList();
  const params = route.params;
  const mode = useMemo(() => rejectionMode(params), [params]);
  // The first load starts as the screen opens, so the screen starts busy.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);

  // A failed reply raises an alert. The held rows are replaced only when status is exactly true
  // and data is an array, so after any other outcome they stay as they were.
  const fetchList = useCallback(async () => {
    try {
      const reply = await loadRejections(mode, token);
      if (reply.error) showAlert(texts.current.warning, rejectionFailureText(reply));
      else if (reply.status === true && Array.isArray(reply.data)) setRejectionList(reply.data);
    } catch {
      // an unexpected failure shows nothing; the loader goes away
    } finally {
      // Runs after success, alert and exception alike. The alive check skips the state update when
      // the screen closed before the reply came.
      if (alive.current) setLoading(false);
    }
  }, [mode, token, setRejectionList]);

  useEffect(() => {
    alive.current = true;
    fetchList();
    return () => {
      alive.current = false;
    };
    // Once when the screen opens; a pull asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Setting loading swaps the list for the loader during the request. fetchList catches its own
  // failures, so the line that ends refreshing is reached after a failed pull too.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    setLoading(true);
    await fetchList();
    if (alive.current) setRefreshing(false);
  }, [fetchList]);

  const open = useCallback(
    (item: RejectionItem) => {
      if (mode.kind === 'village') navigation.navigate('AbhiyanDovrelVerificationForm', { item, rejectedList: true });
      else navigation.navigate('BeneficiaryDetails', { item, isRejectionList: true });
    },
    [mode, navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: RejectionItem }) => (
      <ListCard
        testID={`rejected-${String(item.id)}`}
        lines={[
          [t.nameLead, item.name],
          [t.aadharLead, item.aadhar_no],
          [t.remarksLead, item.reject_remarks],
        ]}
        onPress={() => open(item)}
      />
    ),
    [open, t],
  );

  let body;
  // Loading is tested first, so rows held from before stay hidden until the request ends.
  if (loading) body = <Loader />;
  else if (rejectionList.length > 0) {
    body = (
      <RefreshableList
        data={rejectionList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={refresh}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        contentContainerStyle={styles.content}
        testID="rejection-list"
      />
    );
  } else {
    body = (
      <View style={styles.center}>
        <NoData />
      </View>
    );
  }
  return <MySafeAreaView>{body}</MySafeAreaView>;
}

const styles = StyleSheet.create({
  content: { padding: vw(14), paddingBottom: vh(24) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
