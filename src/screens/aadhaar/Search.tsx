import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { searchEntries, showEntries } from '@/api/aadhaar';
import HeaderForSearch from '@/components/HeaderForSearch';
import Loader from '@/components/Loader';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import type { AadharScreenProps } from './routes';
import { useAadharFlow } from './aadharFlow';
import EntryCard from './EntryCard';
import {
  isLoading,
  searchBody,
  SearchList,
  shownPart,
  showAllBody,
  type ListScope,
  type SearchKey,
} from './searchList';
import type { LandEntry } from './types';
import { useTexts } from '@/i18n/useTexts';
import { aadhaarTexts } from '@/i18n/aadhaar';

type Props = AadharScreenProps<'Search'>;

const SEARCH_KEYS: { key: SearchKey; title: 'srNo' | 'khataNo' | 'name' | 'fhName' }[] = [
  { key: 'sno', title: 'srNo' },
  { key: 'khata', title: 'khataNo' },
  { key: 'name', title: 'name' },
  { key: 'father', title: 'fhName' },
];

/**
 * Ids must be unique across the loaded pages, because FlatList uses them to tell rows apart.
 */
const keyOf = (entry: LandEntry) => String(entry.id);

/** The land-record entries of the chosen village and kind, paged, with a search by one of four keys. */
export default function Search({ navigation }: Props) {
  const t = useTexts(aadhaarTexts);
  const user = useAppSelector((s) => s.user);
  const mauja = useAppSelector((s) => s.mauja);
  const maujaObject = useAppSelector((s) => s.maujaObject);
  const completeType = useAppSelector((s) => s.completeType);
  const { setListRemover } = useAadharFlow();

  // One list per visit of the screen; its scope is the village and kind it was opened for.
  const [list] = useState(() => {
    const scope: ListScope = {
      mauja,
      completeType,
      district: user?.curr_posting_dist,
      circle: user?.curr_posting_circle,
      halka: user?.curr_posting_halka,
    };
    const token = user?.token;
    return new SearchList({
      fetchAll: (page) => showEntries(showAllBody(scope, page), token),
      fetchSearch: (key, query, page) => searchEntries(searchBody(scope, key, query, page), token),
      // The list lives as long as the visit; its alert keeps the language the screen opened in.
      onError: (message) => showAlert(t.warning, message),
    });
  });
  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);

  useEffect(() => {
    list.start();
    setListRemover((id) => list.removeEntry(id));
    return () => {
      setListRemover(null);
      list.dispose();
    };
  }, [list, setListRemover]);

  const openEntry = useCallback(
    (item: LandEntry) => {
      if (completeType === 0) navigation.navigate('PersonDetails', { item });
      else navigation.navigate('CompletedDetails', { item });
    },
    [completeType, navigation],
  );

  const renderItem = useCallback(({ item }: { item: LandEntry }) => <EntryCard item={item} onPress={openEntry} />, [openEntry]);

  const part = shownPart(state);
  const loading = isLoading(state);
  const kind = completeType === 0 ? t.incompleted : t.completed;

  return (
    <MySafeAreaView>
      <HeaderForSearch
        goBack={() => navigation.goBack()}
        handleTextChange={(t) => list.changeText(t)}
        selectedIndex={state.key}
      />
      <View style={styles.keys} accessibilityRole="radiogroup">
        {SEARCH_KEYS.map(({ key, title }) => (
          <SearchKeyButton key={key} title={t[title]} checked={state.key === key} onPress={() => list.setKey(key)} />
        ))}
      </View>
      {state.all.rows.length === 0 && !loading ? (
        <View style={styles.empty}>
          <MyTextBold style={styles.emptyText}>{t.noData}</MyTextBold>
        </View>
      ) : (
        <FlatList
          data={part.rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={() => list.endReached()}
          onEndReachedThreshold={0.2}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={7}
          removeClippedSubviews={Platform.OS === 'android'}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
          ListHeaderComponent={
            <MyTextBold style={styles.listHead} numberOfLines={2}>
              {t.listHead(kind, maujaObject?.mauja_name ?? '')}
            </MyTextBold>
          }
          ListFooterComponent={
            part.end && !loading ? (
              <MyTextBold style={styles.noMore}>{t.noMore}</MyTextBold>
            ) : (
              <Loader size="small" containerStyle={styles.footerLoader} />
            )
          }
        />
      )}
    </MySafeAreaView>
  );
}

/** A search key: its title above a radio mark. */
function SearchKeyButton({ title, checked, onPress }: { title: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={checked}
      onPress={onPress}
      style={styles.keyCell}
    >
      <MyTextBold style={styles.keyTitle} numberOfLines={1}>
        {title}
      </MyTextBold>
      <MaterialIcons name={checked ? 'radio-button-checked' : 'radio-button-unchecked'} size={20} color={palette.secondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  keys: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: vh(6),
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey_2,
  },
  keyCell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: vh(2) },
  keyTitle: { fontSize: 12, marginBottom: vh(2) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16 },
  listContent: { paddingHorizontal: vw(12), paddingBottom: vh(20) },
  listHead: { fontSize: vw(15), color: palette.primary_1, paddingVertical: vh(10) },
  noMore: { color: palette.grey, textAlign: 'center', paddingVertical: vh(16), fontSize: 14 },
  footerLoader: { flex: 0, paddingVertical: vh(16) },
});
