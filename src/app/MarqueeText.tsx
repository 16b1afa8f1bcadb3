import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { marqueeDuration, marqueeOverflow } from './marquee';

export interface MarqueeTextProps {
  /** Text style; its width and height size the visible box. */
  style?: StyleProp<TextStyle>;
  marqueeOnStart?: boolean;
  /** Physical pixels per millisecond. */
  speed?: number;
  loop?: boolean;
  /** Wait before each slide, in milliseconds. */
  delay?: number;
  children?: ReactNode;
  testID?: string;
  /** While true the text stands still at its start. */
  paused?: boolean;
}

const MEASURE_WAIT_MS = 100;
const END_PAUSE_MS = 1000;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** One line of text that slides left to show its end when it is wider than its box. */
// A wait that, unlike `Animated.delay`, does not count as a running interaction: an endless
// marquee must never hold back lists that wait for interactions to finish before drawing rows.
function pause(ms: number) {
  return Animated.timing(new Animated.Value(0), {
    toValue: 0,
    duration: 0,
    delay: ms,
    useNativeDriver: false,
    isInteraction: false,
  });
}

export function MarqueeText({ style, children, testID, paused = false, ...options }: MarqueeTextProps) {
  // The options are fixed when the component is created.
  const [{ marqueeOnStart, speed, loop, delay }] = useState(() => ({
    marqueeOnStart: options.marqueeOnStart ?? true,
    speed: options.speed ?? 1,
    loop: options.loop ?? true,
    delay: options.delay ?? 0,
  }));
  const [offset] = useState(() => new Animated.Value(0));
  const [animating, setAnimating] = useState(false);
  // Kept current by layout events, so a restart always reads the present sizes.
  const boxWidth = useRef<number | null>(null);
  const textWidth = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const run = useRef<Animated.CompositeAnimation | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    run.current?.stop();
    run.current = null;
    offset.setValue(0);
    setAnimating(false);
  }, [offset]);

  // Until the sizes are known the still copy shows; at offset 0 both copies look the same.
  const start = useCallback(() => {
    timer.current = setTimeout(() => {
      timer.current = null;
      const overflow = marqueeOverflow(textWidth.current, boxWidth.current);
      // Fits, or could not be measured: the text stands still.
      if (overflow === null) return;
      setAnimating(true);
      const slide = Animated.sequence([
        pause(delay),
        Animated.timing(offset, {
          toValue: -overflow,
          duration: marqueeDuration(textWidth.current!, speed),
          easing: Easing.linear,
          useNativeDriver,
          isInteraction: false,
        }),
      ]);
      if (loop) {
        // Each iteration starts again from offset 0.
        run.current = Animated.loop(Animated.sequence([slide, pause(END_PAUSE_MS)]));
        run.current.start();
      } else {
        run.current = slide;
        slide.start(({ finished }) => {
          if (finished) setAnimating(false);
        });
      }
    }, MEASURE_WAIT_MS);
  }, [delay, loop, offset, speed]);

  const text = typeof children === 'string' || typeof children === 'number' ? String(children) : children;

  useEffect(() => {
    if (!marqueeOnStart || paused) return;
    start();
    return stop;
  }, [text, marqueeOnStart, paused, start, stop]);

  const flat = StyleSheet.flatten(style) ?? {};
  const { width, height, ...textStyle } = flat;
  const boxStyle: ViewStyle = { width: width as ViewStyle['width'], height: height as ViewStyle['height'] };

  const onBoxLayout = (e: LayoutChangeEvent) => {
    boxWidth.current = e.nativeEvent.layout.width;
  };
  const onTextLayout = (e: LayoutChangeEvent) => {
    textWidth.current = e.nativeEvent.layout.width;
  };
  const onContentSizeChange = (w: number) => {
    if (w > 0) textWidth.current = w;
  };

  return (
    <View style={[styles.box, boxStyle]} onLayout={onBoxLayout} testID={testID}>
      <Text numberOfLines={1} style={[textStyle, animating && styles.hidden]} testID={testID && `${testID}-still`}>
        {text}
      </Text>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={[StyleSheet.absoluteFill, styles.inert, !animating && styles.hidden]}
        onContentSizeChange={onContentSizeChange}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Animated.Text
          numberOfLines={1}
          onLayout={onTextLayout}
          style={[textStyle, { transform: [{ translateX: offset }] }]}
          testID={testID && `${testID}-moving`}
        >
          {text}
        </Animated.Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  hidden: { opacity: 0 },
  inert: { pointerEvents: 'none' },
});
