/*
 * Runs the update check once for each row of a table, with stubbed module functions and mock
 * hooks. A row gives the two stubs, then the one toast expected, whether the splash is released
 * and the availability last reported.
 */
import { runUpdateCheck } from './updateCheck';

function hooks() {
  return { toast: jest.fn(), setIsUpdate: jest.fn(), setUpdateAvailable: jest.fn() };
}

/**
 * Both helpers return functions, so a promise is made when the check calls the stub; a rejection
 * made while the table is built would have no handler.
 */
const ok = <T,>(v: T) => () => Promise.resolve(v);
const fail = () => () => Promise.reject(new Error('boom'));

describe('splash update check', () => {
  test.each([
    ['no update', ok(false), ok(true), 'no update available!', true, false],
    ['check fails', fail(), ok(true), 'Error checking for update', true, undefined],
    ['update starts', ok(true), ok(true), 'new update available!', false, true],
    ['update does not start', ok(true), ok(false), 'Failed to start the update', false, true],
    ['update start fails', ok(true), fail(), 'Error starting update', false, true],
  ])('%s', async (_name, check, start, toast, released, available) => {
    const h = hooks();
    await runUpdateCheck({ checkForUpdate: check, startUpdate: start }, h);
    expect(h.toast).toHaveBeenCalledTimes(1);
    expect(h.toast).toHaveBeenCalledWith(toast);
    if (released) expect(h.setIsUpdate).toHaveBeenCalledWith(false);
    else expect(h.setIsUpdate).not.toHaveBeenCalled();
    // `undefined` means the hook must not be called at all, which differs from being called with
    // false.
    if (available === undefined) expect(h.setUpdateAvailable).not.toHaveBeenCalled();
    else expect(h.setUpdateAvailable).toHaveBeenLastCalledWith(available);
  });
});
