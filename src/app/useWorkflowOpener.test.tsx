/*
 * Tests opening a workflow from a tile and fetching workflows ahead of need. Workflows are
 * registered with a fetch the test can hold back and a check for being ready, so the order of
 * events is under its control. Names differ from case to case, so none reuses another's
 * registration.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useWorkflowOpener } from './useWorkflowOpener';
import { prefetchWorkflows, registerWorkflow } from '@/screens/shared/workflowPreload';

/** A workflow whose code arrives when the test says. */
function slowWorkflow(name: string) {
  let ready = false;
  // The promise executor runs synchronously, so settle is assigned before slowWorkflow returns.
  let settle!: (ok: boolean) => void;
  const fetched = new Promise<void>((resolve, reject) => {
    settle = (ok) => {
      // Set before the promise settles, so code that continues after the fetch already finds the
      // workflow ready.
      ready = ok;
      if (ok) resolve();
      else reject(new Error('offline'));
    };
  });
  const preload = jest.fn(() => fetched);
  registerWorkflow(name, preload, () => ready);
  return { preload, arrive: (ok = true) => act(async () => settle(ok)) };
}

describe('opening a workflow from a tile', () => {
  test.each([
    ['its code arrives', 'A', true, true, true],
    ['its code cannot be fetched (its stack then says so)', 'B', false, true, true],
    ['home was left meanwhile', 'C', true, false, false],
  ])('waits for the code, then opens once: %s', async (_case, name, ok, focused, opens) => {
    const flow = slowWorkflow(name);
    const open = jest.fn();
    const { result } = renderHook(() => useWorkflowOpener(open, () => focused));
    // A touch followed by two presses: the list compared below holds the name once, so the second
    // press must not open it again.
    act(() => result.current.pressIn(name));
    act(() => result.current.go(name));
    act(() => result.current.go(name));
    expect(result.current.opening).toBe(name);
    expect(open).not.toHaveBeenCalled();
    await flow.arrive(ok);
    expect(open.mock.calls.map((c) => c[0])).toEqual(opens ? [name] : []);
    expect(result.current.opening).toBeNull();
  });

  // Nothing is awaited here, so open has to be called within go itself.
  test('a workflow already in opens at once', () => {
    registerWorkflow('Ready', () => Promise.resolve(), () => true);
    const open = jest.fn();
    const { result } = renderHook(() => useWorkflowOpener(open, () => true));
    act(() => result.current.go('Ready'));
    expect(open).toHaveBeenCalledWith('Ready');
  });
});

test('fetching ahead takes one workflow at a time, skips those in, and stops when cancelled', async () => {
  const fetched: string[] = [];
  // Assigned only when the fetch of P1 begins, so finishFirst may be called only after the first
  // idle wait.
  let finishFirst!: () => void;
  const make = (name: string, ready: boolean, fetch: () => Promise<void> = () => Promise.resolve()) =>
    registerWorkflow(
      name,
      () => {
        fetched.push(name);
        return fetch();
      },
      () => ready,
    );
  make('P1', false, () => new Promise<void>((r) => (finishFirst = r)));
  make('P2', true);
  make('P3', false);
  make('P4', false);
  const idle = () => act(async () => void (await new Promise((r) => setTimeout(r, 10))));

  // P1 is held open, so P3 must wait for it; P2 reports ready and is passed over, giving P1, then
  // P1 and P3.
  prefetchWorkflows(['P1', 'P2', 'P3']);
  await idle();
  expect(fetched).toEqual(['P1']);
  await act(async () => finishFirst());
  await idle();
  expect(fetched).toEqual(['P1', 'P3']);

  // Empties the same array that the registered fetches push to.
  fetched.length = 0;
  const cancel = prefetchWorkflows(['P4']);
  // Cancelled before any waiting, so the fetch of P4 must not begin.
  cancel();
  await idle();
  expect(fetched).toEqual([]);
});
