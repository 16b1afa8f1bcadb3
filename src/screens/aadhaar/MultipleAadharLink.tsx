import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import MyButton from '@/components/MyButton';
import { vh, vw } from '@/theme/sizing';
import OwnerCardView from './OwnerCardView';
import OwnerFields from './OwnerFields';
import { useOwnerForm, type OwnerLists } from './useOwnerForm';
import type { LandEntry } from './types';
import { useTexts } from '@/i18n/useTexts';
import { aadhaarTexts } from '@/i18n/aadhaar';

export interface MultipleAadharLinkProps extends OwnerLists {
  item: LandEntry;
  onSubmit(): void;
}

const CONTENT_INSET = vw(16);

/** The owner form of one entry: one owner at a time, the owners taken so far, and the submit button. */
export default function MultipleAadharLink({ item, onSubmit, ...lists }: MultipleAadharLinkProps) {
  const t = useTexts(aadhaarTexts);
  const { fields, listRef, editCard, deleteCard } = useOwnerForm(lists);
  return (
    <FlatList
      ref={listRef}
      data={lists.person}
      keyExtractor={(c) => String(c.key)}
      renderItem={({ item: card, index }) => (
        <OwnerCardView record={card.record} onEdit={() => editCard(index)} onDelete={() => deleteCard(index)} />
      )}
      ListHeaderComponent={<OwnerFields ownerName={item.owner_name} form={fields} />}
      ListFooterComponent={
        <View style={styles.footer}>
          <MyButton
            title={lists.isUpdate ? t.update : t.submit}
            icon="save"
            animation
            reduceWidth={CONTENT_INSET * 2 - 20}
            loading={lists.loading}
            onPress={onSubmit}
          />
        </View>
      }
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: CONTENT_INSET, paddingBottom: vh(24) },
  footer: { marginTop: vh(16) },
});
