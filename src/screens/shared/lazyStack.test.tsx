/*
 * Checks both ways a lazily loaded stack can first appear: its code is in before the first render,
 * or it arrives afterwards.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyStack } from './lazyStack';

function Workflow({ label }: { label?: string }) {
  return <Text>{label ?? 'workflow'}</Text>;
}

describe('lazyStack on phones', () => {
  test('starts loading at once and draws the stack directly once loaded', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Workflow as React.ComponentType<object> }));
    const Stack = lazyStack('Workflow', load);
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the load promise settle, so the first render already finds the component and passes
    // over the loader.
    await act(async () => {});
    render(<Stack {...{ label: 'Aadhar Seeding' }} />);
    expect(screen.getByText('Aadhar Seeding')).toBeTruthy();
  });

  test('shows the loader while the stack is still on its way, then the stack', async () => {
    // Assigned as soon as `lazyStack` calls the loader, since a promise runs its executor at once;
    // the test then decides when the code arrives.
    let resolve!: (m: { default: React.ComponentType<object> }) => void;
    const Stack = lazyStack('Workflow', () => new Promise((r) => (resolve = r)));
    render(<Stack />);
    expect(screen.queryByText('workflow')).toBeNull();
    await act(async () => resolve({ default: Workflow as React.ComponentType<object> }));
    expect(screen.getByText('workflow')).toBeTruthy();
  });
});
