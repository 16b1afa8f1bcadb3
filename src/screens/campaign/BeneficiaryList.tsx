/*
 * Draws the beneficiaries held by the shared list holder as cards, or a centred notice when there
 * are none. A press opens the details with isBeneficiaryList set, and that flag travels along the
 * edit chain so that a successful correction is written back to the same holder and shows up here.
 */
import React, { useCallback } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { vh, vw } from '@/theme/sizing';
import ListCard, { NoData } from './ListCard';
import { useBeneficiaryList, type BeneficiaryItem } from './listHolders';
import type { DovrelScreenProps } from './routes';
import { useTexts } from '@/i18n/useTexts';
import { listTexts } from '@/i18n/lists';

type Props = DovrelScreenProps<'BeneficiaryList'>;

/**
 * The index is added so that a repeated id still gives distinct keys: id 7 at positions 0 and 3
 * becomes 7-0 and 7-3. Rows after an inserted or removed one therefore change their key.
 */
const keyOf = (item: BeneficiaryItem, index: number) => `${String(item.id)}-${index}`;

/** The village's beneficiaries as the village choice loaded them; it follows the holder, asking nothing itself. */
export default function BeneficiaryList({ navigation }: Props) {
  const t = useTexts(listTexts);
  const { beneficiaryList } = useBeneficiaryList();

  // Kept stable between renders so that FlatList does not redraw its rows for nothing; a switch of
  // language changes t, and with it this function, which redraws them.
  const renderItem = useCallback(
    ({ item }: { item: BeneficiaryItem }) => (
      <ListCard
        testID={`beneficiary-${String(item.id)}`}
        lines={[
          [t.nameLead, item.name],
          [t.aadharLead, item.aadhar_no],
        ]}
        onPress={() => navigation.navigate('BeneficiaryDetails', { item, isBeneficiaryList: true })}
      />
    ),
    [navigation, t],
  );

  return (
    <MySafeAreaView>
      {beneficiaryList.length > 0 ? (
        <FlatList
          data={beneficiaryList}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={7}
          removeClippedSubviews={Platform.OS === 'android'}
          contentContainerStyle={styles.content}
        />
      ) : (
        <View style={styles.center}>
          <NoData />
        </View>
      )}
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { padding: vw(14), paddingBottom: vh(24) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
