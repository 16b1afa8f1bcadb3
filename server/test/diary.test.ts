/*
 * Drives the diary routes through a real server on an in-memory database, from the page that opens
 * an entry to saving, correcting and listing. Before each test a new server is built, one field
 * employee is signed in, earlier entries are seeded and the villages and tasks are read from the
 * dropdown route, so the request bodies hold codes the server itself gave out. The tests share a
 * clock variable that the server reads on each call, which lets a test move to the next day
 * without waiting. Results are checked both in the replies and by counting rows in the database.
 */
import { describe, it, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO, get, makeTestServer, post, signInAdmin, signInUser, type TestServer } from './helpers';
import { saveEntry } from '../src/areas/diary/queries';
import { seedDiary } from '../src/areas/diary/seed';

const PAGE = '/api/api/v2/dairy/dairy-page';
const SAVE = '/api/api/v2/dairy/dairy-entry';
const DATA = '/api/api/v2/dairy/dairy-data';
const DROPDOWN = '/api/api/v2/general/dropdown';

// 11:30 in the department's zone (Asia/Kolkata) on 15 June 2026.
const NOON = Date.UTC(2026, 5, 15, 6, 0);
const HOUR = 3600_000;

interface Village {
  mauja_code: string;
  mauja_name: string;
}
interface Task {
  id: number;
  task_title: string;
  input_type: string;
}

describe('diary', () => {
  let t: TestServer;
  // The server gets a function that reads this variable, so assigning to it changes the time, and
  // with it the diary's day, of the server already running.
  let clock: number;
  let token: string;
  let userId: number;
  let villages: Village[];
  let tasks: Task[];
  let numberTask: Task;
  let textTask: Task;
  // A village that exists in the database but lies outside the signed-in user's halka.
  let foreignVillage: string;

  // The table name goes into the SQL text because a placeholder can stand only for a value, so
  // callers pass fixed names.
  const count = (table: string) => (t.app.tarmendi.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  // Entries written by the tests, not the seeded ones of earlier days.
  const entriesOf = (id: number) =>
    (t.app.tarmendi.db.prepare("SELECT COUNT(*) AS n FROM diary_entries WHERE user_id = ? AND day >= '2026-06-15'").get(id) as { n: number }).n;
  // A function rather than a constant: villages and tasks are filled in only by beforeEach, and
  // each call gives a new object that a test can spread and change without touching another
  // request.
  const goodEntry = () => ({
    maujaCode: [villages[0].mauja_code, villages[1].mauja_code],
    taskDetails: [
      { taskId: numberTask.id, taskAnswer: '4' },
      { taskId: textTask.id, taskAnswer: 'Met the villagers about the canal.' },
    ],
  });

  // The order matters. The clock is set before the server is built, the sign-in supplies the
  // username for the seed and the posting for the village list, and only then can the tasks and
  // the foreign village be picked.
  beforeEach(async () => {
    clock = NOON;
    t = await makeTestServer({ now: () => clock });
    const user = await signInUser(t.app, DEMO.journeyUsers[0].username);
    // Seeded as of NOON in the same zone the tests expect, which puts entries on 10 May and 14
    // June 2026 and leaves 15 June free for the tests.
    seedDiary(t.app.tarmendi.db, [user.username], NOON, 'Asia/Kolkata');
    token = user.token;
    userId = user.id;
    villages = (
      await post(t.app, DROPDOWN, {
        dropdownCode: 'MAUJA_LIST',
        primaryKey: [user.curr_posting_dist, user.curr_posting_circle, user.curr_posting_halka],
      })
    ).body.data;
    tasks = (await post(t.app, DROPDOWN, { dropdownCode: 'DAIRY_TASK_LIST' })).body.data;
    numberTask = tasks.find((x) => x.input_type === 'number')!;
    textTask = tasks.find((x) => x.input_type !== 'number')!;
    // The village with the highest id is taken as the foreign one; the assertion below stops the
    // run if it turns out to be in the user's own list.
    foreignVillage = (t.app.tarmendi.db.prepare('SELECT mauja_code FROM maujas ORDER BY id DESC LIMIT 1').get() as Village).mauja_code;
    // Three villages are needed because a good entry uses the first two and a correction moves to
    // the third.
    assert.ok(villages.length >= 3 && !villages.some((v) => v.mauja_code === foreignVillage));
  });
  afterEach(() => t.close());

  it('is for signed-in field employees only', async () => {
    const admin = await signInAdmin(t.app);
    for (const [method, url] of [
      ['GET', PAGE],
      ['POST', SAVE],
      ['GET', `${DATA}?month=2026-06`],
    ] as const) {
      // An undefined token sends no Authorization header at all, which is a different case from a
      // token the server does not know.
      const send = (tk?: string) => (method === 'GET' ? get(t.app, url, tk) : post(t.app, url, goodEntry(), tk));
      // A missing or unknown token is 401, since nobody is signed in; an officer's token is
      // genuine but of the wrong kind, hence 403.
      for (const [tk, status] of [
        [undefined, 401],
        ['not-a-token', 401],
        [admin.token, 403],
      ] as const) {
        const res = await send(tk);
        assert.equal(res.status, status, `${method} ${url} with ${tk}`);
        assert.equal(res.body.status, false);
        assert.equal(typeof res.body.message, 'string');
      }
    }
    // The refused POSTs carried a valid entry, so a row here would mean that the body was handled
    // in spite of the refusal.
    assert.equal(entriesOf(userId), 0);
  });

  it('shows the posting, the name and the department\'s day, and whether today\'s entry exists', async () => {
    const page = await get(t.app, PAGE, token);
    assert.equal(page.status, 200);
    // The expected names come from a separate query. Circle and halka are stored on the user as
    // codes, so each join also matches the parent's id.
    const row = t.app.tarmendi.db
      .prepare(
        `SELECT u.name, d.district_name, c.circle_name, h.halka_name FROM users u JOIN districts d ON d.id = u.curr_posting_dist
         JOIN circles c ON c.district_id = d.id AND c.circle_code = u.curr_posting_circle
         JOIN halkas h ON h.circle_id = c.id AND h.halka_code = u.curr_posting_halka WHERE u.id = ?`,
      )
      .get(userId);
    // deepEqual compares the whole object, so a further field in the page's data would fail here
    // as well.
    assert.deepEqual(page.body.data, { ...(row as object), date: '2026-06-15', todayEntryFlag: false });

    // Saving is what raises the flag: the same page request answers false before this line and
    // true after it.
    assert.equal((await post(t.app, SAVE, goodEntry(), token)).status, 200);
    assert.equal((await get(t.app, PAGE, token)).body.data.todayEntryFlag, true);
    // The next morning the flag is down again.
    clock += 24 * HOUR;
    assert.deepEqual(
      [(await get(t.app, PAGE, token)).body.data.date, (await get(t.app, PAGE, token)).body.data.todayEntryFlag],
      ['2026-06-16', false],
    );
  });

  it('takes "today" in the department\'s zone while the UTC day is still yesterday', async () => {
    // 20:00 UTC plus 5:30 passes midnight in Kolkata, so the two calendars disagree about the day
    // for the rest of this test.
    clock = Date.UTC(2026, 5, 15, 20, 0); // 01:30 on 16 June in Asia/Kolkata
    assert.equal((await get(t.app, PAGE, token)).body.data.date, '2026-06-16');
    const saved = await post(t.app, SAVE, goodEntry(), token);
    assert.equal(saved.body.data.date, '2026-06-16');
    // The list is newest first, so its first element is the entry just saved under the 16th.
    assert.deepEqual(
      (await get(t.app, `${DATA}?month=2026-06`, token)).body.data.map((e: { date: string }) => e.date).slice(0, 1),
      ['2026-06-16'],
    );

    // The same instant on a second server whose zone is UTC gives the 15th, so the day depends on
    // the setting and not on the machine's own zone.
    const utc = await makeTestServer({ now: () => Date.UTC(2026, 5, 15, 20, 0), departmentTimeZone: 'UTC' });
    try {
      const other = await signInUser(utc.app, DEMO.journeyUsers[0].username);
      assert.equal((await get(utc.app, PAGE, other.token)).body.data.date, '2026-06-15');
    } finally {
      // afterEach closes only the shared server, so this one must be closed here even when an
      // assertion above throws.
      await utc.close();
    }
  });

  it('saves one entry a day and replies with the saved record', async () => {
    const res = await post(t.app, SAVE, goodEntry(), token);
    assert.equal(res.status, 200);
    assert.equal(res.body.status, true);
    // The id is copied from the reply because its value is not known beforehand; the other fields
    // are compared with what was sent and with the dropdown lists.
    assert.deepEqual(res.body.data, {
      id: res.body.data.id,
      date: '2026-06-15',
      // Village codes of the same type the village list gives, so a correction shows them chosen.
      mauja: [villages[0], villages[1]].map(({ mauja_code, mauja_name }) => ({ mauja_code, mauja_name })),
      qa: [
        { id: numberTask.id, task_title: numberTask.task_title, task_answer: '4' },
        { id: textTask.id, task_title: textTask.task_title, task_answer: 'Met the villagers about the canal.' },
      ],
    });

    // The repeat has the same body and no id to correct, so it counts as a second entry for the
    // day and gets 409 rather than replacing the first.
    const again = await post(t.app, SAVE, goodEntry(), token);
    assert.equal(again.status, 409);
    assert.equal(again.body.status, false);
    assert.match(again.body.message, /already saved/);
    assert.equal(entriesOf(userId), 1);

    // Two saves racing past the check meet the unique index.
    assert.throws(
      () => saveEntry(t.app.tarmendi.db, { userId, day: '2026-06-15', editId: null, villageIds: [1], answers: [], now: clock }),
      (e: { statusCode?: number }) => e.statusCode === 409,
    );
  });

  it('refuses each bad entry as a whole with a message that says why', async () => {
    const good = goodEntry();
    // Keeps the good villages and swaps the whole answer list for a single answer, so the answer
    // is the only thing that can be at fault. The number task is the default.
    const answer = (taskAnswer: unknown, task = numberTask) => ({ ...good, taskDetails: [{ taskId: task.id, taskAnswer }] });
    // Each row gives a name, the body, the status and a pattern for the message. The order of the
    // server's checks shows in two of them: the oversized village and task lists also repeat their
    // first element, yet the message must be about the number of items and not about the
    // duplicate.
    const cases: [string, unknown, number, RegExp][] = [
      ['no villages', { ...good, maujaCode: [] }, 400, /villages/],
      ['villages not a list', { ...good, maujaCode: villages[0].mauja_code }, 400, /villages/],
      ['another halka\'s village', { ...good, maujaCode: [villages[0].mauja_code, foreignVillage] }, 403, /not in your halka/],
      ['a village twice', { ...good, maujaCode: [villages[0].mauja_code, villages[0].mauja_code] }, 400, /more than once/],
      ['more villages than the halka has', { ...good, maujaCode: [...villages, villages[0]].map((v) => v.mauja_code) }, 400, /More villages/],
      ['an unknown task', { ...good, taskDetails: [{ taskId: 9999, taskAnswer: '1' }] }, 400, /taskId/],
      ['a task twice', { ...good, taskDetails: [good.taskDetails[0], good.taskDetails[0]] }, 400, new RegExp(`"${numberTask.task_title}" is answered more than once`)],
      ['more answers than tasks', { ...good, taskDetails: [...tasks, tasks[0]].map((x) => ({ taskId: x.id, taskAnswer: '1' })) }, 400, /More answers/],
      ['task details not a list', { ...good, taskDetails: 'x' }, 400, /list/],
      ['a blank answer', answer('   ', textTask), 400, new RegExp(`answer for "${textTask.task_title}"`)],
      ['an answer over 500 characters', answer('a'.repeat(501), textTask), 400, /longer than 500/],
      ['letters for a number task', answer('four'), 400, new RegExp(`"${numberTask.task_title}" must be a whole number`)],
      ['a fraction for a number task', answer('1.5'), 400, /whole number/],
      ['seven digits for a number task', answer('1234567'), 400, /at most 6 digits/],
      ['a negative number', answer('-3'), 400, /whole number/],
    ];
    for (const [name, body, status, message] of cases) {
      const res = await post(t.app, SAVE, body, token);
      assert.equal(res.status, status, name);
      // A refusal holds a message and a status and nothing else, so no data field may slip in.
      assert.deepEqual(Object.keys(res.body).sort(), ['message', 'status'], name);
      assert.match(res.body.message, message, name);
    }
    // Taking the seeded entries off the total leaves those from 15 June on for all users, so a row
    // written under somebody else's id would show up too.
    assert.deepEqual([count('diary_entries') - seededEntries(t), entriesOf(userId)], [0, 0]);

    // The limits themselves pass; answers are stored trimmed.
    const edge = await post(t.app, SAVE, { ...good, taskDetails: [{ taskId: numberTask.id, taskAnswer: ' 999999 ' }, { taskId: textTask.id, taskAnswer: 'a'.repeat(500) }] }, token);
    assert.equal(edge.status, 200, JSON.stringify(edge.body));
    // ' 999999 ' is eight characters long and still passes the limit of six digits, so the
    // surrounding spaces are not counted.
    assert.equal(edge.body.data.qa[0].task_answer, '999999');
  });

  it('corrects only the user\'s own entry of today, replacing its villages and answers', async () => {
    const saved = (await post(t.app, SAVE, goodEntry(), token)).body.data;
    // One village and one answer against two of each in the saved entry: if the old rows were kept
    // beside the new ones, the lists below would be too long.
    const correction = {
      maujaCode: [villages[2].mauja_code],
      taskDetails: [{ taskId: numberTask.id, taskAnswer: '6' }],
      editDairyId: saved.id,
    };
    const res = await post(t.app, SAVE, correction, token);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.deepEqual(res.body.data.mauja.map((m: Village) => m.mauja_code), [villages[2].mauja_code]);
    assert.deepEqual(res.body.data.qa.map((q: { task_answer: string }) => q.task_answer), ['6']);
    // The correction keeps the entry's id, and the count after it shows that no second entry was
    // made for the day.
    assert.equal(res.body.data.id, saved.id);
    assert.equal(entriesOf(userId), 1);
    // Counts the stored rows themselves: two answers were saved first and one replaced them, so
    // anything above 1 would be a leftover.
    const stored = t.app.tarmendi.db.prepare('SELECT COUNT(*) AS n FROM diary_answers WHERE entry_id = ?').get(saved.id) as { n: number };
    assert.equal(stored.n, 1);

    // Someone else's entry, an old entry, an unknown or malformed id: all refused alike.
    const other = await signInUser(t.app, DEMO.username);
    // The body names villages from the first user's halka, so this save works only while both demo
    // users are posted there; otherwise the reply has no data and reading its id throws.
    const theirs = (await post(t.app, SAVE, goodEntry(), other.token)).body.data.id;
    // This entry belongs to the signed-in user, so its day is the only reason to refuse it.
    const seededOld = (t.app.tarmendi.db.prepare("SELECT id FROM diary_entries WHERE user_id = ? AND day < '2026-06-15' LIMIT 1").get(userId) as { id: number }).id;
    // All five get the same status and message, so the reply does not tell a caller whether an id
    // exists or whose it is.
    for (const editDairyId of [theirs, seededOld, 99999, 'abc', -1]) {
      const refused = await post(t.app, SAVE, { ...correction, editDairyId }, token);
      assert.equal(refused.status, 403, String(editDairyId));
      assert.equal(refused.body.message, "only today's entry can be corrected");
    }
    // Yesterday's entry, the day after.
    clock += 24 * HOUR;
    // The entry that was corrected without trouble above is refused 24 hours later: its day is
    // still the 15th, while today is the 16th.
    const late = await post(t.app, SAVE, { ...correction, editDairyId: saved.id }, token);
    assert.equal(late.status, 403);
    assert.deepEqual((await get(t.app, `${DATA}?month=2026-06`, token)).body.data[0].qa.map((q: { task_answer: string }) => q.task_answer), ['6']);
  });

  it('lists a month\'s own entries newest first, and refuses a month not written YYYY-MM', async () => {
    await post(t.app, SAVE, goodEntry(), token);
    // A second user saves for the same day, so the listing below would be one entry too long if it
    // were not limited to its owner.
    const other = await signInUser(t.app, DEMO.username);
    await post(t.app, SAVE, goodEntry(), other.token);

    const june = await get(t.app, `${DATA}?month=2026-06`, token);
    assert.equal(june.status, 200);
    const dates = june.body.data.map((e: { date: string }) => e.date);
    assert.equal(dates[0], '2026-06-15');
    // ISO dates sort as text in date order. The copy is needed because sort changes the array it
    // is called on, which would make the comparison meaningless.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(dates.includes('2026-06-14'), 'the seeded entry of yesterday');
    // Counted per user straight from the table; it includes the seeded entry of 14 June as well as
    // the new one of the 15th.
    const mine = t.app.tarmendi.db.prepare("SELECT COUNT(*) AS n FROM diary_entries WHERE user_id = ? AND day LIKE '2026-06-%'").get(userId) as { n: number };
    assert.equal(june.body.data.length, mine.n);
    assert.deepEqual(Object.keys(june.body.data[0]).sort(), ['date', 'id', 'mauja', 'qa']);

    // A well-formed month without entries gives an empty list with no error, unlike the badly
    // written months that follow.
    assert.deepEqual((await get(t.app, `${DATA}?month=2026-02`, token)).body.data, []);
    for (const month of ['2026-6', '2026-13', '2026-00', '202606', 'June', '2026-06-01', '']) {
      const res = await get(t.app, `${DATA}?month=${month}`, token);
      assert.equal(res.status, 400, month);
      assert.equal(res.body.status, false);
    }
    // Without the parameter the answer is 400 too; it does not fall back to the current month.
    assert.equal((await get(t.app, DATA, token)).status, 400);
  });

  // Covers both ways of saving, a correction of an existing entry and a new entry by another user,
  // since each must undo what it had already written when a later write fails.
  it('writes nothing of an entry or a correction when a write inside it fails', async () => {
    const saved = (await post(t.app, SAVE, goodEntry(), token)).body.data;
    const db = t.app.tarmendi.db;
    const before = { entries: count('diary_entries'), villages: count('diary_entry_villages'), answers: count('diary_answers') };
    // From here every insert into diary_answers aborts inside SQLite, which stands for a disk
    // error in the middle of a save. Entries and villages can still be written, so only a rollback
    // can bring their counts back.
    db.exec(`CREATE TRIGGER fail_answers BEFORE INSERT ON diary_answers BEGIN SELECT RAISE(ABORT, 'disk full'); END`);

    const correction = await post(t.app, SAVE, { ...goodEntry(), maujaCode: [villages[2].mauja_code], editDairyId: saved.id }, token);
    assert.equal(correction.status, 500);
    const other = await signInUser(t.app, DEMO.username);
    assert.equal((await post(t.app, SAVE, goodEntry(), other.token)).status, 500);

    // A correction that lost its old rows or a new entry left without answers would change at
    // least one of the three counts.
    assert.deepEqual({ entries: count('diary_entries'), villages: count('diary_entry_villages'), answers: count('diary_answers') }, before);
    db.exec('DROP TRIGGER fail_answers');
    // Equal counts alone do not prove that the rows are the same, so the villages are compared
    // too: the failed correction had named another one.
    assert.deepEqual((await get(t.app, `${DATA}?month=2026-06`, token)).body.data[0].mauja, saved.mauja);
  });
});

/**
 * Counts the entries of all users before 15 June 2026, the day NOON falls on; the two dates have
 * to change together.
 */
function seededEntries(t: TestServer): number {
  return (t.app.tarmendi.db.prepare("SELECT COUNT(*) AS n FROM diary_entries WHERE day < '2026-06-15'").get() as { n: number }).n;
}
