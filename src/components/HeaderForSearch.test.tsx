/*
 * Checks the search bar through its placeholder and its Back button: the keyboard chosen for a
 * search key, and the calls made to the two handlers.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import HeaderForSearch from './HeaderForSearch';

function setup(selectedIndex?: string) {
  const goBack = jest.fn();
  const handleTextChange = jest.fn();
  render(<HeaderForSearch goBack={goBack} handleTextChange={handleTextChange} selectedIndex={selectedIndex} />);
  return { goBack, handleTextChange, field: screen.getByPlaceholderText('Search') };
}

// A missing key must fall back to the default keyboard, just as a text key does.
it.each([
  ['sno', 'phone-pad'],
  ['khata', 'phone-pad'],
  ['name', 'default'],
  [undefined, 'default'],
])('search key %p opens the %s keyboard', (key, keyboard) => {
  expect(setup(key).field.props.keyboardType).toBe(keyboard);
});

it('hands every change on as the whole text and goes back from the arrow', () => {
  const { goBack, handleTextChange, field } = setup('name');
  fireEvent.changeText(field, 'R');
  fireEvent.changeText(field, 'Ra');
  // Clearing the field counts as a change too: the handler must get the empty string, or a list
  // would keep its last filter.
  fireEvent.changeText(field, '');
  expect(handleTextChange.mock.calls).toEqual([['R'], ['Ra'], ['']]);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});
