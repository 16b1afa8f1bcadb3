import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CardLine, ListEntryCard } from '@/components/ListEntryCard';
import type { LandEntry } from './types';
import { useTexts } from '@/i18n/useTexts';
import { aadhaarTexts } from '@/i18n/aadhaar';

/**
 * Null and undefined become '', so an entry without an id gets the testID 'entry-' and not
 * 'entry-undefined'.
 */
const show = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** One land-record entry of the list. */
function EntryCard({ item, onPress }: { item: LandEntry; onPress: (item: LandEntry) => void }) {
  const t = useTexts(aadhaarTexts);
  return (
    <ListEntryCard onPress={() => onPress(item)} testID={`entry-${show(item.id)}`}>
      <View style={styles.row}>
        <View style={styles.left}>
          <CardLine label={t.cardSrNo} value={item.Register2MasterId} />
        </View>
        <View style={styles.right}>
          <CardLine label={t.cardKhataNo} value={item.khata_no} />
        </View>
      </View>
      <CardLine label={t.cardName} value={item.owner_name} />
      <CardLine label={t.cardFather} value={item.Gurdian_Name} />
    </ListEntryCard>
  );
}

/**
 * Skips a render while `item` and `onPress` are the same references; a handler created anew on
 * each render of the parent would undo this.
 */
export default memo(EntryCard);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  left: { width: '40%' },
  right: { width: '60%' },
});
