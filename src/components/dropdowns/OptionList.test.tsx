/*
 * Renders the browser list directly: a long list must fill in over several frames, and an empty
 * one must show its message instead.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import WebOptionList from './OptionList.web';

/**
 * 250 rows outrun the 30 drawn at first; batches of 60 then raise the limit to 90, 150, 210 and
 * 270.
 */
const rows = Array.from({ length: 250 }, (_, i) => ({ id: i, name: `Village ${i}` }));
const list = (data: typeof rows) => (
  <WebOptionList
    rows={data}
    keyOf={(r) => String(r.id)}
    renderRow={(r) => <Text>{r.name}</Text>}
    Separator={() => <View testID="separator" />}
    empty={<Text>No options to show.</Text>}
  />
);

describe('the browser list of a drop-down', () => {
  test('draws the first rows at once and the rest in the frames after, in order, one separator between rows', async () => {
    render(list(rows));
    expect(screen.getByText('Village 0')).toBeOnTheScreen();
    expect(screen.queryByText('Village 249')).not.toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Village 249')).toBeOnTheScreen());
    expect(screen.getAllByText(/^Village /).map((t) => t.props.children)).toEqual(rows.map((r) => r.name));
    // A separator goes above each row but the first, so 250 rows give 249.
    expect(screen.getAllByTestId('separator')).toHaveLength(rows.length - 1);
  });

  test('an empty list says so', () => {
    render(list([]));
    expect(screen.getByText('No options to show.')).toBeOnTheScreen();
    expect(screen.queryByTestId('separator')).not.toBeOnTheScreen();
  });
});
