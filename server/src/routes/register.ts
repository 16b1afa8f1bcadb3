/*
 * Lets a signed-in user read and save how many register volumes each village of the halka has.
 * Both routes take the halka from the user's posting, not from the request. A save checks the
 * whole list against that halka's villages, writes it in one transaction and answers with the
 * freshly read list, the same rows the read route gives.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { currentUser, postingOf } from '../context';
import { sql } from '../db';
import { ApiError, bodyOf, ok, text } from '../lib/http';

const MAX_VOLUME = 100_000;

interface Village {
  id: number;
  mauja_code: string;
  mauja_name: string;
}

/** Register volume counts of the villages of the user's halka. */
export function registerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const opts = { config: { auth: 'user' as const, fail: 'flat' as const } };

  // The inner join leaves out villages that have no volume stored yet.
  const stored = (halkaId: number) =>
    sql(
      db,
      `SELECT m.mauja_code, m.mauja_name, v.volume FROM maujas m JOIN register_volumes v ON v.mauja_id = m.id
       WHERE m.halka_id = ? ORDER BY m.id`,
    ).all(halkaId);

  app.get('/api/api/v2/dovrel/mauja-list', opts, async (request) => {
    const posting = postingOf(ctx, currentUser(ctx, request));
    return ok(stored(posting.halkaId), 'Register volumes fetched successfully.');
  });

  app.post('/api/api/v2/dovrel/update-mauja', opts, async (request) => {
    const user = currentUser(ctx, request);
    const posting = postingOf(ctx, user);
    const list = bodyOf(request).data;
    if (!Array.isArray(list) || list.length === 0) throw new ApiError(400, 'Please send the register volumes of your maujas.');
    if (list.length > 1000) throw new ApiError(400, 'Too many maujas in one request.');

    // Keyed by code, so one query serves the whole list and a code from another halka is simply
    // not found.
    const villages = new Map(
      (sql(db, 'SELECT id, mauja_code, mauja_name FROM maujas WHERE halka_id = ?').all(posting.halkaId) as Village[]).map((v) => [
        v.mauja_code,
        v,
      ]),
    );
    // Check everything first: nothing is written unless every entry is good.
    const rows: { id: number; volume: number }[] = [];
    const seen = new Set<string>();
    for (const entry of list as unknown[]) {
      // An entry that is not an object becomes an empty one and fails on its missing maujaCode.
      const e = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
      const code = text(e.maujaCode);
      if (!code) throw new ApiError(400, 'Every entry needs a maujaCode.');
      const village = villages.get(code);
      if (!village) throw new ApiError(403, `Mauja ${code.slice(0, 20)} is not in your halka.`);
      if (seen.has(code)) throw new ApiError(400, `Mauja ${village.mauja_name} is listed more than once.`);
      seen.add(code);
      // Form fields bring numbers as text: "12" becomes 12, while "", "-1" and "1.5" stay strings
      // and are refused below.
      const raw = typeof e.volume === 'string' && /^\d+$/.test(e.volume.trim()) ? Number(e.volume) : e.volume;
      if (typeof raw !== 'number' || !Number.isInteger(raw) || raw < 0 || raw > MAX_VOLUME) {
        throw new ApiError(400, `Please enter a valid number of volumes for mauja ${village.mauja_name}.`);
      }
      rows.push({ id: village.id, volume: raw });
    }

    const now = ctx.config.now();
    const upsert = sql(
      db,
      `INSERT INTO register_volumes (mauja_id, volume, updated_by, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (mauja_id) DO UPDATE SET volume = excluded.volume, updated_by = excluded.updated_by, updated_at = excluded.updated_at`,
    );
    // A failure on one row rolls back the rows before it. Villages not in the list keep their
    // stored volume.
    db.transaction(() => {
      for (const r of rows) upsert.run(r.id, r.volume, user.id, now);
    })();
    return ok(stored(posting.halkaId), 'Register volumes saved successfully.');
  });
}
