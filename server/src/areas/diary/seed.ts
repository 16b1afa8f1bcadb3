/*
 * Fills the diary with sample entries for the given usernames and returns how many it wrote. The
 * days come from the caller's clock and time zone, the tasks are picked once for all accounts, and
 * each account then gets one entry per day with its villages and answers.
 */
import type { DB } from '../../db';
import { dayIn } from '../../lib/calendar';

const ANSWERS: Record<string, string> = {
  number: '2',
  text: 'Inspected the village roads and the school boundary with the mukhiya.',
};

/**
 * Date.UTC rolls a day of 0 back into the month before: 2024-03-01 with -1 gives 2024-02-29.
 * Building and printing both in UTC keeps the server's own zone from shifting the day.
 */
function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The days the demo accounts have entries for: yesterday and the 10th of the month before, whatever the year. */
export function seededDays(today: string): string[] {
  const [y, m] = today.split('-').map(Number);
  // January steps back to December of the year before: for 2025-01-15 the list is 2024-12-10,
  // 2025-01-14.
  const tenth = `${m === 1 ? y - 1 : y}-${String(m === 1 ? 12 : m - 1).padStart(2, '0')}-10`;
  return [...new Set([shiftDay(today, -1), tenth])].sort();
}

/**
 * Diary entries on earlier days for the named accounts: each visits the last
 * two villages of its halka and answers the first number task and the first text task.
 */
export function seedDiary(db: DB, usernames: readonly string[], now: number, timeZone: string): number {
  const days = seededDays(dayIn(timeZone, now));
  const tasks = db.prepare("SELECT id, input_type FROM diary_tasks ORDER BY id").all() as {
    id: number;
    input_type: string;
  }[];
  // A kind of task that is not in the table is dropped, so entries may carry one answer or none.
  const picked = [tasks.find((t) => t.input_type === 'number'), tasks.find((t) => t.input_type !== 'number')].filter(
    (t): t is { id: number; input_type: string } => t !== undefined,
  );
  // The inner joins give no row for an unknown username or a posting that matches no halka; the
  // loop skips such names.
  const user = db.prepare(`SELECT u.id, h.id AS halka_id FROM users u
    JOIN circles c ON c.district_id = u.curr_posting_dist AND c.circle_code = u.curr_posting_circle
    JOIN halkas h ON h.circle_id = c.id AND h.halka_code = u.curr_posting_halka WHERE u.username = ?`);
  const villages = db.prepare('SELECT id FROM maujas WHERE halka_id = ? ORDER BY id DESC LIMIT 2');
  const insEntry = db.prepare('INSERT INTO diary_entries (user_id, day, created_at) VALUES (?, ?, ?)');
  const insVillage = db.prepare('INSERT INTO diary_entry_villages (entry_id, mauja_id, position) VALUES (?, ?, ?)');
  const insAnswer = db.prepare('INSERT INTO diary_answers (entry_id, task_id, position, answer) VALUES (?, ?, ?, ?)');
  let count = 0;
  for (const name of usernames) {
    const u = user.get(name) as { id: number; halka_id: number } | undefined;
    if (!u) continue;
    const maujas = villages.all(u.halka_id) as { id: number }[];
    for (const day of days) {
      // The new row's id links the villages and answers, so the entry goes in first.
      const id = Number(insEntry.run(u.id, day, now).lastInsertRowid);
      maujas.forEach((v, i) => insVillage.run(id, v.id, i));
      picked.forEach((t, i) => insAnswer.run(id, t.id, i, ANSWERS[t.input_type === 'number' ? 'number' : 'text']));
      count++;
    }
  }
  return count;
}
