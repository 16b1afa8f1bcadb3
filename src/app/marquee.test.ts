/*
 * Tests the marquee's arithmetic on its own, then the component that uses it. The component tests
 * feed in layout widths by hand, move fake timers past the measuring wait, and read the result
 * from a spy on `Animated.timing` and from the opacity of the still copy.
 */
import { createElement } from 'react';
import { Animated, PixelRatio, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { marqueeDuration, marqueeOverflow } from './marquee';
import { MarqueeText } from './MarqueeText';

describe('marquee rules', () => {
  test.each([
    // text width, density, speed, ms: 5 ms per physical pixel of the whole text at speed 0.2
    [600, 1, 0.2, 3000],
    [600, 3, 0.2, 9000],
    [100, 2.625, 0.2, 1315], // 262.5 physical pixels round to 263
    [400, 2, 1, 800],
  ])('a text %p wide at density %p and speed %p slides for %p ms', (width, density, speed, ms) => {
    expect(marqueeDuration(width, speed, density)).toBeCloseTo(ms);
  });

  // Equal widths give 0, not null: only null keeps the text still, so an exact fit counts as a
  // slide of zero length.
  test.each([
    [500, 300, 200],
    [300, 300, 0],
    [299, 300, null], // fits: stands still
    [0, 300, null],
    [500, 0, null],
    [null, 300, null],
  ])('text %p in a box %p overflows by %p', (text, box, overflow) => {
    expect(marqueeOverflow(text, box)).toBe(overflow);
  });
});

describe('MarqueeText', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restoring the spy keeps calls from one test out of the next, which matters for the test that
  // expects no calls at all.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The order matters: the spy is in place before rendering, and both widths arrive before the 100
  // ms timer fires, because the component reads them only at that moment. The moving copy is
  // hidden from accessibility, hence the query option.
  function show(boxWidth: number, textWidth: number) {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      createElement(MarqueeText, { speed: 0.2, delay: 1000, testID: 'm', style: { fontSize: 18 } }, 'A long notice'),
    );
    fireEvent(screen.getByTestId('m'), 'layout', { nativeEvent: { layout: { width: boxWidth, height: 30 } } });
    fireEvent(screen.getByTestId('m-moving', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { width: textWidth, height: 30 } } });
    act(() => {
      jest.advanceTimersByTime(100);
    });
    return timing;
  }

  const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity ?? 1;

  test('a text wider than its box slides by its overflow over a time set by its whole width', () => {
    const timing = show(300, 500);
    // The pauses around the slide are timings of their own; the slide is the one that moves.
    const slides = timing.mock.calls.filter(([, config]) => config.toValue !== 0);
    expect(slides).toHaveLength(1);
    // The distance is 300 - 500 = -200, while the duration uses the full 500, scaled by the pixel
    // ratio.
    expect(slides[0][1]).toMatchObject({
      toValue: -200,
      duration: Math.round(500 * PixelRatio.get()) / 0.2,
      isInteraction: false,
    });
    expect(timing.mock.calls.every(([, config]) => config.isInteraction === false)).toBe(true);
    expect(opacity('m-still')).toBe(0);
  });

  test('a text that fits stands still', () => {
    const timing = show(300, 200);
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    // Here 200 - 300 is negative, so the overflow is null and the component returns before it
    // creates even a pause.
    expect(timing).not.toHaveBeenCalled();
    expect(opacity('m-still')).toBe(1);
    expect(screen.getByTestId('m-still').props.children).toBe('A long notice');
  });
});
