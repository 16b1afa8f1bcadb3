import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText } from '@/theme/MyText';

export default function Home() {
  return (
    <MySafeAreaView>
      <View style={styles.center} testID="home-screen">
        <MyText size="l">Home</MyText>
      </View>
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
