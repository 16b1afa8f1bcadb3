/*
 * Makes a child throw while drawing, then checks the fallback page, the single log line and the
 * recovery through "Try again". The child keeps a secret in both props and state, so a leak of
 * either into the log would be caught.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import ErrorBoundary from './ErrorBoundary';

/**
 * Lives outside the component so that the test can switch the fault off between the first drawing
 * and the retry.
 */
let failing = true;
function Fragile({ secret }: { secret: string }) {
  const [token] = useState(secret);
  if (failing) throw new Error('Cannot read properties of null');
  return <Text>{`app with ${token.length}`}</Text>;
}

test('a render fault shows a plain page; "Try again" draws the app afresh; the log holds no state or props', () => {
  const logged: string[] = [];
  // React may report the fault through console.error too, so everything is collected and errors
  // are spelled out with their stack. The line count looks only at the boundary's own prefix,
  // while the secret is searched for in all of it.
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    logged.push(args.map((a) => (a instanceof Error ? `${a.name} ${a.message} ${a.stack}` : String(a))).join(' '));
  });
  failing = true;
  render(
    <ErrorBoundary>
      <Fragile secret="tok-123456" />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong.')).toBeTruthy();
  const ours = logged.filter((l) => l.startsWith('Render fault:'));
  expect(ours).toHaveLength(1);
  expect(ours[0]).toContain('Error: Cannot read properties of null');
  expect(ours[0]).toContain('ErrorBoundary'); // the component stack
  expect(logged.join('\n')).not.toContain('tok-123456');

  failing = false;
  fireEvent.press(screen.getByText('Try again'));
  // The secret has 10 characters; seeing that number shows the child was mounted again with its
  // props.
  expect(screen.getByText('app with 10')).toBeTruthy();
  spy.mockRestore();
});
