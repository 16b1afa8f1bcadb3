/*
 * Lays out an emblem above a scrollable column of buttons, one for each item passed in, in the
 * order given; a press runs that item's own open function, so the menu knows nothing about where
 * it leads.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import MyButton from '@/components/MyButton';
import { ImageNames } from '@/theme/images';
import { MySafeAreaView } from '@/theme/MySafeAreaView';

export interface ReportMenuItem {
  /**
   * Serves as the React key as well as the caption, so titles must differ within one menu.
   */
  title: string;
  open(): void;
}

/** A report family's menu: the emblem and one button per report level. */
export default function ReportMenu({ items }: { items: ReportMenuItem[] }) {
  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content}>
        {/* The emblem spans the whole width; only the buttons keep a margin. */}
        <Image
          source={ImageNames.headerEmblem2}
          style={styles.emblem}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="report-emblem"
        />
        <View style={styles.buttons}>
          {items.map((item) => (
            <MyButton key={item.title} title={item.title} icon="east" onPress={item.open} titleStyle={styles.title} style={styles.button} />
          ))}
        </View>
      </ScrollView>
    </MySafeAreaView>
  );
}

/**
 * The last button's margin of 16 and the content's padding of 24 together leave 40 free at the end
 * of the scroll.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  buttons: { paddingHorizontal: 16 },
  emblem: { width: '100%', height: 200, marginVertical: 16 },
  title: { fontSize: 16 },
  button: { marginBottom: 16 },
});
