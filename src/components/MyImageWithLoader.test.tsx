/*
 * Follows an image through its loading, loaded and failed states by firing the native load and
 * error events by hand, as nothing is really fetched. The spinner and the image's opacity tell the
 * states apart, and a failure ends in either a text or the fallback image.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import MyImageWithLoader from './MyImageWithLoader';

const photo = { uri: 'https://server.example/api/photo.jpg' };
const fallback = { uri: 'fallback.png' };
/**
 * The photograph and the fallback carry the same test ID, so this finds whichever is rendered now
 * and has to be called again after a state change.
 */
const image = () => screen.getByTestId('image');
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

it('shows a spinner over the hidden image until it has loaded', () => {
  render(<MyImageWithLoader source={photo} style={{ width: 100, height: 100 }} />);
  expect(spinner()).toBeTruthy();
  expect(image()).toHaveStyle({ opacity: 0 });
  fireEvent(image(), 'load');
  expect(spinner()).toBeNull();
  expect(image()).not.toHaveStyle({ opacity: 0 });
});

// Only an absent message gives way to the default text; an empty one is kept, so the last case
// expects an empty text element.
it.each([
  ['no message', {}, 'Image not found'],
  ['a message', { errorMessage: 'No photograph' }, 'No photograph'],
  ['an empty message', { errorMessage: '' }, ''],
])('on failure with %s shows %p', (_case, props, text) => {
  render(<MyImageWithLoader source={photo} {...props} />);
  fireEvent(image(), 'error');
  expect(spinner()).toBeNull();
  expect(screen.getByText(text, { exact: true })).toBeTruthy();
});

it('on failure shows the fallback image when given one', () => {
  render(<MyImageWithLoader source={photo} fallbackImage={fallback} errorMessage="unused" />);
  fireEvent(image(), 'error');
  // Identity is checked, so this can't be the photograph that failed.
  expect(image().props.source).toBe(fallback);
  expect(screen.queryByText('unused')).toBeNull();
});

// No event is fired here: the empty address is judged during the first render.
it('an empty address counts as failed at once instead of spinning', () => {
  render(<MyImageWithLoader source={{ uri: '' }} />);
  expect(spinner()).toBeNull();
  expect(screen.getByText('Image not found')).toBeTruthy();
});

it('tries a new address after the last one failed', () => {
  const { rerender } = render(<MyImageWithLoader source={{ uri: 'https://server.example/api/p.jpg?e=1&s=a' }} />);
  fireEvent(image(), 'error');
  expect(screen.getByText('Image not found')).toBeTruthy();
  // The address is the component's key, so changing just the query from e=1 to e=2 mounts a fresh
  // box, which drops the failed state and spins again.
  rerender(<MyImageWithLoader source={{ uri: 'https://server.example/api/p.jpg?e=2&s=b' }} />);
  expect(screen.queryByText('Image not found')).toBeNull();
  expect(spinner()).toBeTruthy();
  fireEvent(image(), 'load');
  expect(spinner()).toBeNull();
});
