/*
 * Runs the same checks on each drawing in the AnimationNames catalogue: its size, its start, its
 * stop on unmount and its interaction flag. Fake timers drive the animations, and spies around
 * Animated record which kinds were started and stopped, in order.
 */
import React from 'react';
import { Animated } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AnimationNames, LoopingAnimation, type AnimationName } from './animations';

const names = Object.keys(AnimationNames) as AnimationName[];

/** Wraps Animated.loop and Animated.timing so a test can see what was started and stopped. */
function spyOnAnimations() {
  const started: string[] = [];
  const stopped: string[] = [];
  const wrap = (kind: string, real: (...args: never[]) => Animated.CompositeAnimation) =>
    jest.spyOn(Animated, kind as 'loop').mockImplementation(((...args: never[]) => {
      // The real animation is built and still runs; only its start and stop are replaced, to log
      // the kind first.
      const animation = real(...args);
      // Taken before the overwrite below, or the replacements would call themselves.
      const { start, stop } = animation;
      animation.start = (cb?: Animated.EndCallback) => {
        started.push(kind);
        start.call(animation, cb);
      };
      animation.stop = () => {
        stopped.push(kind);
        stop.call(animation);
      };
      return animation;
    }) as never);
  // The argument is evaluated before the spy is installed, so `real` is the function being
  // replaced and not the spy.
  wrap('loop', Animated.loop as never);
  wrap('timing', Animated.timing as never);
  return { started, stopped };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts Animated's own functions back, so the next test doesn't wrap an earlier spy and log each
  // call twice.
  jest.restoreAllMocks();
});

it('has a component for every animation key, under the keys screens use', () => {
  expect(names.sort()).toEqual(['land', 'search', 'sucess']);
  for (const name of names) expect(typeof AnimationNames[name]).toBe('function');
});

describe.each(names)('%s', (name) => {
  it('renders at the requested size, loops and stops its loop on unmount', () => {
    const spy = spyOnAnimations();
    const view = render(<LoopingAnimation name={name} size={64} style={{ margin: 4 }} />);
    expect(screen.getByTestId(`animation-${name}`)).toHaveStyle({ width: 64, height: 64, margin: 4 });
    // The loop logs itself before its real start runs, so it comes ahead of any timing started
    // within it.
    expect(spy.started[0]).toBe('loop');
    // Ten seconds of fake time pass without the loop being stopped, so the stop seen later comes
    // from the unmount.
    act(() => jest.advanceTimersByTime(10_000));
    expect(spy.stopped).not.toContain('loop');
    view.unmount();
    expect(spy.stopped).toContain('loop');
    // Nothing is left scheduled that would touch the unmounted drawing.
    expect(() => act(() => jest.runOnlyPendingTimers())).not.toThrow();
  });

  it('plays once without loop, and stops that run on unmount', () => {
    const spy = spyOnAnimations();
    const view = render(<LoopingAnimation name={name} loop={false} />);
    expect(screen.getByTestId(`animation-${name}`)).toHaveStyle({ width: 120, height: 120 });
    // An exact match: one timing and no loop. Without a size the drawing is 120 by 120.
    expect(spy.started).toEqual(['timing']);
    view.unmount();
    expect(spy.stopped).toEqual(['timing']);
  });

  it('never counts as an interaction, so lists waiting for interactions keep drawing rows', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<LoopingAnimation name={name} />);
    // Needed because the loop below would pass without checking anything if there were no calls.
    expect(timing).toHaveBeenCalled();
    for (const [, config] of timing.mock.calls) expect(config.isInteraction).toBe(false);
  });
});
