/*
 * Drives a `SearchList` with requests that each test answers by hand and with a fake clock, so
 * paging, the search wait and late replies can be stepped through one at a time. `setup` records
 * the requests in `calls`; a test triggers the list, answers a call with a built reply and reads
 * back the rows on show. A reply has to be answered before the next page is triggered, because the
 * list turns away a page request while it is busy.
 */
import type { ApiResult } from '@/api/client';
import { isLoading, SearchList, shownPart, type SearchKey } from './searchList';
import type { LandEntry } from './types';

const entry = (id: number) => ({ id, Register2MasterId: id, khata_no: String(id), plot_no: '1', owner_name: `O${id}`, Gurdian_Name: 'G' }) as LandEntry;
/**
 * `readPage` looks only under the field it is given, so show-all replies need `result` and search
 * replies `searchResults`; under the other name a page would count as empty.
 */
const page = (field: 'result' | 'searchResults', ids: number[], isPageEnd = false): ApiResult => ({
  status: true,
  data: { [field]: ids.map(entry), isPageEnd },
});
/**
 * `error: true` sends `readPage` into its error branch before `status` is looked at. The tests
 * expect the nested text, not the outer `message`.
 */
const failure = (message: string): ApiResult => ({
  error: true,
  message: 'Request failed with status code 500',
  status: 500,
  data: { status: false, data: null, message: { message } },
});

/** A list whose requests wait until the test answers them, one at a time, in order. */
function setup() {
  const calls: { kind: 'all' | 'search'; page: number; key?: SearchKey; text?: string; answer(r: ApiResult): Promise<void> }[] = [];
  const errors: (string | undefined)[] = [];
  const ask = (kind: 'all' | 'search', pageNo: number, key?: SearchKey, text?: string) =>
    new Promise<ApiResult>((resolve) => {
      calls.push({
        kind,
        page: pageNo,
        key,
        text,
        answer: async (r) => {
          resolve(r);
          // Resolving only queues the list's waiting code; these turns let it run through its
          // `finally`, so rows and busy flags can be checked right after `await answer(...)`.
          await Promise.resolve();
          await Promise.resolve();
        },
      });
    });
  const list = new SearchList({
    fetchAll: (p) => ask('all', p),
    fetchSearch: (key, text, p) => ask('search', p, key, text),
    onError: (m) => errors.push(m),
  });
  // Goes through `shownPart`, so these are the search rows while the text is non-empty and the
  // show-all rows otherwise.
  const ids = () => shownPart(list.getState()).rows.map((r) => r.id);
  return { list, calls, errors, ids, last: () => calls[calls.length - 1] };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('show-all paging', () => {
  it('appends pages in turn, one request at a time, until the end flag', async () => {
    const { list, calls, ids, last } = setup();
    list.start();
    // Page 1 is still unanswered, so `allBusy` turns this call away.
    list.endReached();
    expect(calls).toHaveLength(1);
    await last().answer(page('result', [1, 2]));
    list.endReached();
    expect(last().page).toBe(2);
    await last().answer(page('result', [3], true));
    expect(ids()).toEqual([1, 2, 3]);
    expect(shownPart(list.getState()).end).toBe(true);
    list.endReached();
    expect(calls).toHaveLength(2);
  });

  it('after an error on page 3 shows the server message and asks for page 3 again', async () => {
    const { list, calls, errors, ids, last } = setup();
    list.start();
    await last().answer(page('result', [1]));
    list.endReached();
    await last().answer(page('result', [2]));
    list.endReached();
    await last().answer(failure('Server busy'));
    expect(errors).toEqual(['Server busy']);
    // Only `appendPage` moves `page` on, so a failed request leaves it at 3 and the next
    // `endReached` repeats that page.
    expect(list.getState().all.page).toBe(3);
    expect(isLoading(list.getState())).toBe(false);
    list.endReached();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 3]);
    await last().answer(page('result', [3]));
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('a reply whose status is not true changes nothing and shows nothing', async () => {
    const { list, errors, last } = setup();
    list.start();
    // Without `error` and with `status` not true the outcome is `ignored`: no rows are set,
    // `onError` is not called and page 1 stays due.
    await last().answer({ status: false, data: null });
    expect(list.getState().all).toEqual({ rows: [], page: 1, end: false });
    expect(errors).toEqual([]);
  });

  it('a submitted entry leaves the rows, and the last page loaded is asked for again', async () => {
    const { list, ids, last } = setup();
    list.start();
    await last().answer(page('result', [1, 2, 3]));
    // One loaded page has put `page` at 2; dropping a row steps it back to 1.
    list.removeEntry(2);
    expect(ids()).toEqual([1, 3]);
    expect(list.getState().all.page).toBe(1);
    list.removeEntry(99);
    expect(list.getState().all.page).toBe(1);
  });
});

describe('search', () => {
  it('waits 200 ms after the last change and searches only the latest text, with the key of that moment', async () => {
    const { list, calls } = setup();
    list.changeText('1');
    jest.advanceTimersByTime(150);
    list.changeText('12');
    // The debounced call carries only the text. `requestSearch` reads the key from the state when
    // the wait ends, so this change counts without restarting the wait.
    list.setKey('khata');
    jest.advanceTimersByTime(199);
    expect(calls).toHaveLength(0);
    expect(isLoading(list.getState())).toBe(true);
    jest.advanceTimersByTime(1);
    expect(calls.map((c) => [c.kind, c.key, c.text, c.page])).toEqual([['search', 'khata', '12', 1]]);
  });

  it('pages its own rows and says when the last page came', async () => {
    const { list, calls, ids, last } = setup();
    list.changeText('ram');
    jest.advanceTimersByTime(200);
    await last().answer(page('searchResults', [7, 8]));
    list.endReached();
    expect(last()).toMatchObject({ kind: 'search', text: 'ram', page: 2 });
    await last().answer(page('searchResults', [9], true));
    expect(ids()).toEqual([7, 8, 9]);
    expect(shownPart(list.getState()).end).toBe(true);
    list.endReached();
    expect(calls).toHaveLength(2);
  });

  it('drops a reply that arrives after the text has changed', async () => {
    const { list, calls, ids } = setup();
    list.changeText('ram');
    jest.advanceTimersByTime(200);
    list.changeText('ramu');
    // The second change raised `textSeq` from 1 to 2, so this reply, sent under 1, is dropped. Its
    // `finally` leaves `searchBusy` set, because the newer text is still waiting.
    await calls[0].answer(page('searchResults', [1, 2]));
    expect(ids()).toEqual([]);
    expect(isLoading(list.getState())).toBe(true);
    jest.advanceTimersByTime(200);
    await calls[1].answer(page('searchResults', [3], true));
    expect(ids()).toEqual([3]);
    expect(isLoading(list.getState())).toBe(false);
  });

  it('typing and deleting within the wait sends nothing; the show-all rows come back with their paging', async () => {
    const { list, calls, ids, last } = setup();
    list.start();
    await last().answer(page('result', [1, 2]));
    list.changeText('5');
    // Empty text clears `searchBusy` and makes the debounced callback return early. `all` is
    // untouched, so its next page is still 2.
    list.changeText('');
    jest.advanceTimersByTime(500);
    expect(calls).toHaveLength(1);
    expect(ids()).toEqual([1, 2]);
    list.endReached();
    expect(last()).toMatchObject({ kind: 'all', page: 2 });
  });

  it('an error shows the nested server message and keeps the rows', async () => {
    const { list, errors, ids, last } = setup();
    list.changeText('ram');
    jest.advanceTimersByTime(200);
    await last().answer(page('searchResults', [4]));
    list.endReached();
    await last().answer(failure('Invalid page number.'));
    expect(errors).toEqual(['Invalid page number.']);
    expect(ids()).toEqual([4]);
    expect(list.getState().search.page).toBe(2);
  });
});

describe('a submitted entry leaving the list', () => {
  // The server's incomplete list after each submission, two entries a page.
  function serverPage(remaining: number[], pageNo: number) {
    // With six entries, page 2 is `slice(2, 4)`, and page 3 is flagged as the last because 3 * 2
    // >= 6.
    const rows = remaining.slice((pageNo - 1) * 2, pageNo * 2);
    return page('result', rows, pageNo * 2 >= remaining.length);
  }

  it('skips no entry that moved up into an already loaded page', async () => {
    const { list, ids, last } = setup();
    let remaining = [1, 2, 3, 4, 5, 6];
    list.start();
    await last().answer(serverPage(remaining, last().page));
    expect(ids()).toEqual([1, 2]);

    remaining = remaining.filter((id) => id !== 1);
    // The server's page 2 is now [4, 5], so going straight on would lose 3. Stepping back fetches
    // page 1 again as [2, 3], of which only 3 is new.
    list.removeEntry(1);
    expect(ids()).toEqual([2]);

    // Pages [2, 3], [4, 5] and [6] need three turns; the limit of four keeps a list that never
    // ends from looping forever.
    for (let i = 0; i < 4 && !shownPart(list.getState()).end; i++) {
      list.endReached();
      await last().answer(serverPage(remaining, last().page));
    }
    expect(ids()).toEqual([2, 3, 4, 5, 6]);
  });

  it('asks for nothing more once the last page is in', async () => {
    const { list, calls, ids, last } = setup();
    list.start();
    await last().answer(page('result', [1, 2], true));
    // With `end` set, `drop` keeps both the page number and the flag, so a removal does not reopen
    // paging.
    list.removeEntry(2);
    list.endReached();
    expect(calls).toHaveLength(1);
    expect(ids()).toEqual([1]);
  });
});
