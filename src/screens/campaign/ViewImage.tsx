/*
 * Shows the photograph whose address arrives in the route params, with one state value choosing
 * what appears with it. The image element is mounted from the start when there is an address,
 * because its own load and error callbacks move the state from loading to shown or failed. The
 * loader covers the frame while loading, the taken line appears once the picture has loaded, and a
 * centred message replaces both on failure.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Loader from '@/components/Loader';
import TakenLine from '@/components/TakenLine';
import { palette } from '@/theme/palette';
import type { DovrelScreenProps } from './routes';
import { useTexts } from '@/i18n/useTexts';
import { captureTexts } from '@/i18n/capture';

type Props = DovrelScreenProps<'ViewImage'>;

/** One stored photograph on black, as large as the screen allows without cropping. */
export default function ViewImage({ route }: Props) {
  const t = useTexts(captureTexts);
  const address = route.params?.serverImage ?? '';
  // With no address no image is mounted, so neither callback could ever fire; starting at 'failed'
  // shows the message instead of an endless loader.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(address ? 'loading' : 'failed');

  return (
    <View style={styles.frame} testID="view-image">
      {address ? (
        <Image
          testID="full-image"
          source={{ uri: address }}
          style={styles.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? <Loader containerStyle={StyleSheet.absoluteFill} color={palette.white} /> : null}
      {state === 'shown' ? <TakenLine uri={address} tone="dark" style={styles.taken} /> : null}
      {state === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <Text style={styles.error}>{t.imageFailed}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.black },
  image: { flex: 1, width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  taken: { paddingHorizontal: 12, paddingVertical: 12, textAlign: 'center', fontSize: 14 },
  error: { color: palette.white, fontSize: 14, fontFamily: 'Poppins-Regular' },
});
