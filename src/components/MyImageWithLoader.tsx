import React, { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ImageStyle } from 'react-native';
import Loader from './Loader';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

export interface MyImageWithLoaderProps {
  source: ImageSourcePropType | null | undefined;
  style?: StyleProp<ImageStyle>;
  /** Shown in place of an image that failed to load. */
  fallbackImage?: ImageSourcePropType;
  /** Shown when loading failed and there is no fallback; "Image not found" when absent. */
  errorMessage?: string;
}

// A source with nothing to load never reports an error on some platforms; it counts as failed.
function hasSomethingToLoad(source: MyImageWithLoaderProps['source']): boolean {
  if (source === null || source === undefined) return false;
  if (typeof source === 'number') return true;
  if (Array.isArray(source)) return source.length > 0;
  return typeof source === 'object' && 'uri' in source ? !!source.uri : true;
}

const uriOf = (source: MyImageWithLoaderProps['source']) =>
  source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source ? source.uri : undefined;

/**
 * An image with a spinner until it has loaded, and a fallback when it cannot be loaded. A new
 * address (a photograph's link issued afresh after the last one lapsed) is loaded anew.
 */
export default function MyImageWithLoader(props: MyImageWithLoaderProps) {
  return <ImageBox key={uriOf(props.source) ?? ''} {...props} />;
}

function ImageBox({ source, style, fallbackImage, errorMessage }: MyImageWithLoaderProps) {
  const t = useTexts(controlTexts);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const broken = failed || !hasSomethingToLoad(source);

  let content;
  if (broken) {
    content = fallbackImage ? (
      <Image source={fallbackImage} style={styles.fill} resizeMode="cover" testID="image" />
    ) : (
      <View style={styles.center}>
        <Text style={styles.error}>{errorMessage ?? t.imageNotFound}</Text>
      </View>
    );
  } else {
    content = (
      <>
        <Image
          testID="image"
          source={source!}
          style={[styles.fill, loading && styles.hidden]}
          resizeMode="cover"
          onLoad={() => setLoading(false)}
          onError={() => {
            setLoading(false);
            setFailed(true);
          }}
        />
        {loading ? <Loader containerStyle={StyleSheet.absoluteFill} size="large" /> : null}
      </>
    );
  }

  return <View style={[styles.box, style]}>{content}</View>;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  error: { color: 'red', fontSize: 14, textAlign: 'center', fontFamily: 'Poppins-Regular' },
});
