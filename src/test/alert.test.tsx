/*
 * Raises two alerts at once through the app's alert function and checks that the host queues them,
 * runs the pressed button's callback and then shows the next.
 */
import React, { act } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from './renderWithProviders';
import { showAlert } from '@/platform/alert';

test('alerts show in the host one at a time and run the pressed button', () => {
  renderWithProviders(<Text>screen</Text>, { navigation: false });
  const yes = jest.fn();
  act(() => {
    showAlert('Warning !', 'Are you sure you want to submit?', [{ text: 'No' }, { text: 'Yes', onPress: yes }]);
    showAlert('Second');
  });
  expect(screen.getByText('Are you sure you want to submit?')).toBeTruthy();
  expect(screen.queryByText('Second')).toBeNull();
  fireEvent.press(screen.getByText('Yes'));
  expect(yes).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Second')).toBeTruthy();
  // The second alert was given no buttons, so the "OK" pressed here is the default one.
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText('Second')).toBeNull();
});
