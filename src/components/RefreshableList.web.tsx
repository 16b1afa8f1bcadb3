import React, { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type GestureResponderEvent, type NativeSyntheticEvent, type NativeScrollEvent } from 'react-native';
import { palette } from '@/theme/palette';
import type { RefreshableListProps } from './RefreshableList';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

/** How far (in pixels) the list must be pulled down from its top to refresh, and how far it follows. */
const TRIGGER = 64;
const MOST = 110;

type Point = { pageY: number };

/**
 * Browsers have no pull-to-refresh for a scrolling element, so the web list draws its own: pulled
 * down (finger or mouse) while scrolled to the top, by at least TRIGGER, it refreshes.
 */
export default function RefreshableList<T>({ refreshing, onRefresh, onScroll, ...props }: RefreshableListProps<T>) {
  const t = useTexts(controlTexts);
  const top = useRef(true);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const lastTouch = useRef(0);
  const [pull, setPull] = useState(0);

  const begin = (y: number) => {
    start.current = top.current && !refreshing ? y : null;
    pulled.current = 0;
  };
  const follow = (y: number) => {
    if (start.current === null) return;
    pulled.current = Math.max(0, Math.min(MOST, y - start.current));
    setPull(pulled.current);
  };
  const end = () => {
    if (start.current === null) return;
    const fire = pulled.current >= TRIGGER;
    start.current = null;
    pulled.current = 0;
    setPull(0);
    if (fire) onRefresh();
  };
  // A touch is followed by emulated mouse events; those are ignored for a moment.
  const fromMouse = () => Date.now() - lastTouch.current > 800;
  const touchY = (e: GestureResponderEvent) => (e.nativeEvent.touches?.[0] as Point | undefined)?.pageY ?? 0;
  type MouseLike = { nativeEvent: { pageY: number; buttons?: number } };

  const handlers = {
    onTouchStart: (e: GestureResponderEvent) => {
      lastTouch.current = Date.now();
      begin(touchY(e));
    },
    onTouchMove: (e: GestureResponderEvent) => {
      lastTouch.current = Date.now();
      follow(touchY(e));
    },
    onTouchEnd: end,
    onTouchCancel: end,
    onMouseDown: (e: MouseLike) => {
      if (fromMouse()) begin(e.nativeEvent.pageY);
    },
    onMouseMove: (e: MouseLike) => {
      if (!fromMouse()) return;
      if (e.nativeEvent.buttons) follow(e.nativeEvent.pageY);
      else end();
    },
    onMouseUp: () => {
      if (fromMouse()) end();
    },
    onMouseLeave: () => {
      if (fromMouse()) end();
    },
  };

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    top.current = e.nativeEvent.contentOffset.y <= 0;
    onScroll?.(e);
  };

  const shown = refreshing ? TRIGGER : pull;
  return (
    <View style={styles.frame} {...(handlers as object)}>
      {shown > 0 ? (
        <View style={[styles.indicator, { height: shown }]} testID="pull-indicator">
          <ActivityIndicator accessibilityLabel={t.loading} color={palette.primary_1} animating={refreshing || pull >= TRIGGER} hidesWhenStopped={false} />
        </View>
      ) : null}
      <FlatList {...props} onScroll={handleScroll} scrollEventThrottle={32} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overscrollBehavior: 'contain' } as object,
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
