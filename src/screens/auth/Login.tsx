import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyTextBold } from '@/theme/MyText';

export default function Login() {
  return (
    <MySafeAreaView>
      <View style={styles.center}>
        <MyTextBold style={styles.title}>Login</MyTextBold>
      </View>
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
});
