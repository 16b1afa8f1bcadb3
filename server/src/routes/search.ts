/*
 * Serves a village's land-record entries: counts, paged lists, searches, and the saving of an
 * entry's owners. Each request is first tied to the signed-in user's posting, and villages and
 * entries are accepted only within its halka. The list and search routes share page, which picks
 * the rows, and present, which adds place names and owners. An update is parsed into changes and
 * checked as a whole against the recorded owners before a transaction applies it; the saved entry
 * is then read back in the same form as the lists.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext, Posting } from '../context';
import { currentUser, postingOf } from '../context';
import { sql, type DB } from '../db';
import { isValidAadhaar } from '../lib/aadhaar';
import { ApiError, bodyOf, ok, text } from '../lib/http';

export const PAGE_SIZE = 20;
/**
 * Bounds the offset the database has to skip: the last allowed page starts after 1,999,980
 * entries.
 */
const MAX_PAGE = 100_000;
const MAX_OWNERS = 50;

/**
 * Spaces count as characters here, so parseChange checks the trimmed length as well.
 */
const NAME_PATTERN = /^[A-Za-z ]{2,30}$/;
const MOBILE_PATTERN = /^[6-9]\d{9}$/;
const GENDERS = new Set(['male', 'female', 'other']);

interface Village {
  id: number;
  mauja_code: string;
  mauja_name: string;
  halka_name: string;
  circle_name: string;
  dst_name: string;
}

/**
 * The odd field names are the aliases in ENTRY_COLUMNS. present copies them into the reply as they
 * are, so renaming one changes what clients receive.
 */
interface EntryRow {
  id: number;
  Register2MasterId: number;
  khata_no: string;
  plot_no: string;
  owner_name: string;
  Gurdian_Name: string;
  complete: number;
}

/**
 * alive is 0 for a living owner and 1 for a dead one, the reverse of what the name suggests.
 */
interface OwnerRow {
  id: number;
  land_record_id: number;
  individual_owner_name: string;
  alive: number;
  aadhar: string;
  mobile: string;
  date_of_birth: string;
  gender: string;
}

const ENTRY_COLUMNS = `r.id, r.serial_no AS Register2MasterId, r.khata_no, r.plot_no, r.owner_name,
  r.guardian_name AS Gurdian_Name, r.complete`;

/** Each search key: the condition on the entry list and how the typed text becomes its parameter. */
const SEARCHES: Record<string, { where: string; param: (q: string) => string | number | null }> = {
  sno: { where: 'serial_no = ?', param: (q) => (/^\d{1,9}$/.test(q) ? Number(q) : null) },
  khata: { where: 'khata_no = ?', param: (q) => (q.length <= 30 ? q : null) },
  name: { where: 'instr(owner_key, ?) > 0', param: (q) => q.toLowerCase() },
  father: { where: 'instr(guardian_key, ?) > 0', param: (q) => q.toLowerCase() },
};

/**
 * Accepts 3 and "3" alike; a missing value, "0", "-1" or "1.5" is answered with 400.
 */
function pageOf(value: unknown): number {
  const t = text(value);
  const n = t !== null && /^\d+$/.test(t) ? Number(t) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > MAX_PAGE) throw new ApiError(400, 'Invalid page number.');
  return n;
}

function completeOf(value: unknown): 0 | 1 {
  const t = text(value);
  if (t === '0') return 0;
  if (t === '1') return 1;
  throw new ApiError(400, 'complete must be 0 or 1.');
}

/** The posting codes a request names must be the user's own. */
function checkPosting(posting: Posting, district: unknown, circle: unknown, halka: unknown): void {
  // Comparing as text lets a district sent as 5 or as "5" match the same posting.
  const given = [text(district), text(circle), text(halka)];
  const own = [String(posting.districtId), posting.circleCode, posting.halkaCode];
  if (given.some((g, i) => g !== own[i])) throw new ApiError(403, 'You can only work on the villages of your own posting.');
}

function villageOf(db: DB, posting: Posting, code: unknown): Village {
  const c = text(code);
  if (!c) throw new ApiError(400, 'Please select a mauja.');
  // The halka is part of the condition, so an unknown code and a village of another halka get the
  // same answer.
  const v = sql(
    db,
    `SELECT m.id, m.mauja_code, m.mauja_name, h.halka_name, c.circle_name, d.district_name AS dst_name
     FROM maujas m JOIN halkas h ON h.id = m.halka_id JOIN circles c ON c.id = h.circle_id JOIN districts d ON d.id = c.district_id
     WHERE m.halka_id = ? AND m.mauja_code = ?`,
  ).get(posting.halkaId, c) as Village | undefined;
  if (!v) throw new ApiError(403, 'This mauja is not in your halka.');
  return v;
}

/**
 * Loads the owners of a whole page in one query and groups them by entry. The ids travel as one
 * JSON array, so the statement has a single parameter whatever their number. Entries without
 * owners get no key, and the caller must supply the empty list.
 */
function ownersOf(db: DB, entryIds: number[]): Map<number, Omit<OwnerRow, 'land_record_id'>[]> {
  const out = new Map<number, Omit<OwnerRow, 'land_record_id'>[]>();
  if (entryIds.length === 0) return out;
  const rows = sql(
    db,
    `SELECT id, land_record_id, individual_owner_name, alive, aadhar, mobile, date_of_birth, gender
     FROM record_owners WHERE land_record_id IN (SELECT value FROM json_each(?)) ORDER BY land_record_id, id`,
  ).all(JSON.stringify(entryIds)) as OwnerRow[];
  for (const { land_record_id, ...owner } of rows) {
    const list = out.get(land_record_id) ?? [];
    list.push(owner);
    out.set(land_record_id, list);
  }
  return out;
}

/** Entries as the list screens read them, with the names of their place and their recorded owners. */
function present(db: DB, village: Village, rows: EntryRow[]) {
  // Owners are looked up only for complete entries; the others answer with an empty owner_data.
  const owners = ownersOf(
    db,
    rows.filter((r) => r.complete).map((r) => r.id),
  );
  return rows.map((r) => ({
    ...r,
    mauja_code: village.mauja_code,
    mauja_name: village.mauja_name,
    halka_name: village.halka_name,
    circle_name: village.circle_name,
    dst_name: village.dst_name,
    owner_data: owners.get(r.id) ?? [],
  }));
}

/** One page of a village's entries of one kind in serial order, matching an optional condition. */
function page(db: DB, village: Village, complete: 0 | 1, pageNo: number, where?: string, param?: string | number) {
  // The condition becomes part of the SQL text, so it must come from the fixed strings in
  // SEARCHES; what the user typed goes in only as a bound parameter.
  const cond = where ? ` AND ${where}` : '';
  // The order must follow the question marks: village, complete, the optional search value, limit,
  // offset.
  const params: (string | number)[] = [village.id, complete];
  if (where) params.push(param as string | number);
  // Asks for one row more than a page shows, which reveals whether another page follows without a
  // count query. Page 3 skips 40 rows and asks for 21.
  params.push(PAGE_SIZE + 1, (pageNo - 1) * PAGE_SIZE);
  // The inner query settles which ids make up the page, and only those rows are joined for their
  // full columns. The outer ORDER BY is needed because a join does not promise to keep the inner
  // order.
  const rows = sql(
    db,
    `SELECT ${ENTRY_COLUMNS} FROM (
       SELECT id, serial_no FROM land_records WHERE mauja_id = ? AND complete = ?${cond}
       ORDER BY serial_no, id LIMIT ? OFFSET ?
     ) p JOIN land_records r ON r.id = p.id ORDER BY p.serial_no, p.id`,
  ).all(...params) as EntryRow[];
  // A 21st row means more entries follow; it is cut off before the rows are presented.
  const isPageEnd = rows.length <= PAGE_SIZE;
  return { rows: present(db, village, rows.slice(0, PAGE_SIZE)), isPageEnd };
}

/**
 * For a dead owner aadhar, dob and gender are empty strings.
 */
interface OwnerInput {
  alive: 0 | 1;
  name: string;
  mobile: string;
  aadhar: string;
  dob: string;
  gender: string;
}

/**
 * The id of an edit or a deletion is that of a recorded owner, not of the land-record entry.
 */
type Change = { kind: 'add'; owner: OwnerInput } | { kind: 'edit'; id: number; owner: OwnerInput } | { kind: 'delete'; id: number };

/**
 * Twelve digits at most keeps the number well within the range where integers are exact. Signs,
 * fractions and longer input give null.
 */
function idOf(value: unknown): number | null {
  const t = text(value);
  return t !== null && /^\d{1,12}$/.test(t) ? Number(t) : null;
}

/** Reads one element of personData; throws a message naming the owner's place in the list. */
function parseChange(raw: unknown, place: number): Change {
  const fail = (msg: string): never => {
    throw new ApiError(400, `Owner ${place}: ${msg}`);
  };
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return fail('not a valid owner record.');
  const r = raw as Record<string, unknown>;
  // A missing, null or empty completedId marks a new owner. Anything else must be a valid id, so a
  // garbled one is refused instead of being added as a new owner.
  const hasId = r.completedId !== undefined && r.completedId !== null && r.completedId !== '';
  const completedId = hasId ? idOf(r.completedId) : null;
  if (hasId && completedId === null) fail('invalid completedId.');
  // Decided before the personal fields are read, so a deletion needs nothing but its id. The text
  // 'true' is accepted beside the boolean.
  if (r.isDelete === true || r.isDelete === 'true') {
    if (completedId === null) return fail('a deletion needs the completedId of a recorded owner.');
    return { kind: 'delete', id: completedId as number };
  }

  const aliveText = text(r.isPersonAlive);
  if (aliveText !== '0' && aliveText !== '1') fail('isPersonAlive must be 0 (alive) or 1 (dead).');
  const alive = aliveText === '1' ? 1 : 0;
  const name = typeof r.name === 'string' ? r.name : '';
  // The pattern alone would let "A " through, which has just one letter once trimmed.
  if (!NAME_PATTERN.test(name) || name.trim().length < 2) fail('Please enter a valid name (English letters and spaces, 2 to 30).');
  const mobile = typeof r.mobile === 'string' ? r.mobile.trim() : '';
  if (!MOBILE_PATTERN.test(mobile)) fail('Please enter a valid 10-digit mobile number.');

  // These stay empty for a dead owner, so an edit that marks someone dead also clears the values
  // recorded earlier.
  let aadhar = '';
  let dob = '';
  let gender = '';
  if (alive === 0) {
    aadhar = typeof r.aadhar === 'string' ? r.aadhar.replace(/\s/g, '') : '';
    if (!isValidAadhaar(aadhar)) fail('Please enter a valid Aadhaar number.');
    const dobText = typeof r.dob === 'string' ? r.dob.trim() : '';
    // The date may arrive as JSON text with its quotes still on; one surrounding pair is removed.
    const iso = dobText.startsWith('"') && dobText.endsWith('"') && dobText.length > 2 ? dobText.slice(1, -1) : dobText;
    // Only a full UTC timestamp is parsed. A well-formed but impossible one, such as month 13,
    // also becomes NaN and fails the next check, which must run before toISOString because that
    // throws on an invalid date.
    const at = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(iso) ? Date.parse(iso) : NaN;
    if (!Number.isFinite(at) || at > Date.now() || at < Date.UTC(1900, 0, 1)) fail('Please enter a valid date of birth.');
    // Stored with the quotes as part of the text: 1980-05-04T00:00:00Z is kept as
    // "1980-05-04T00:00:00.000Z".
    dob = JSON.stringify(new Date(at).toISOString());
    gender = typeof r.gender === 'string' ? r.gender.trim().toLowerCase() : '';
    if (!GENDERS.has(gender)) fail('Please select the gender (male, female or other).');
  }
  // Inner runs of spaces shrink to one, so "A   B" is stored as "A B".
  const owner: OwnerInput = { alive, name: name.trim().replace(/\s+/g, ' '), mobile, aadhar, dob, gender };
  return completedId === null ? { kind: 'add', owner } : { kind: 'edit', id: completedId, owner };
}

export function searchRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const scope = (request: FastifyRequest) => {
    const user = currentUser(ctx, request);
    return { user, posting: postingOf(ctx, user) };
  };

  app.post('/api/api/v2/search/count', { config: { auth: 'user', fail: 'data' } }, async (request) => {
    const body = bodyOf(request);
    const { posting } = scope(request);
    checkPosting(posting, body.district_code, body.circle_code, body.halka_code);
    // Grouping returns no row for a kind without entries, so both counts start at 0. A request
    // without a mauja code gets these zeros as well.
    const counts = { complete: 0, incomplete: 0 };
    if (text(body.mauja_code)) {
      const village = villageOf(db, posting, body.mauja_code);
      const rows = sql(db, 'SELECT complete, COUNT(*) AS n FROM land_records WHERE mauja_id = ? GROUP BY complete').all(village.id) as {
        complete: number;
        n: number;
      }[];
      for (const r of rows) counts[r.complete ? 'complete' : 'incomplete'] = r.n;
    }
    return ok({ complete: [{ count: counts.complete }], incomplete: [{ count: counts.incomplete }] }, 'Counts fetched successfully.');
  });

  app.post('/api/api/v2/search/show', { config: { auth: 'user', fail: 'nested' } }, async (request) => {
    const body = bodyOf(request);
    const { posting } = scope(request);
    checkPosting(posting, body.districtCode, body.circleCode, body.halkaCode);
    const village = villageOf(db, posting, body.maujaCode);
    const pageNo = pageOf(body.page);
    const { rows, isPageEnd } = page(db, village, completeOf(body.complete), pageNo);
    return ok({ result: rows, isPageEnd, page: pageNo, pageSize: PAGE_SIZE }, 'Entries fetched successfully.');
  });

  app.post('/api/api/v2/search', { config: { auth: 'user', fail: 'nested' } }, async (request) => {
    const body = bodyOf(request);
    const { posting } = scope(request);
    checkPosting(posting, body.districtCode, body.circleCode, body.halkaCode);
    const village = villageOf(db, posting, body.maujaCode);
    const type = text(body.type) ?? '';
    // A plain lookup would also find inherited names such as "constructor"; only the table's own
    // keys count as search types.
    const search = Object.hasOwn(SEARCHES, type) ? SEARCHES[type] : undefined;
    if (!search) throw new ApiError(400, 'Search type must be sno, khata, name or father.');
    const complete = completeOf(body.complete);
    const pageNo = pageOf(body.page);
    const query = (text(body.query) ?? '').replace(/\s+/g, ' ').slice(0, 60);
    // A null parameter means the text cannot match this kind of search, such as "12a" for sno.
    // That answers an empty last page instead of an error, but a bad page or complete value has
    // already been refused above.
    const param = query ? search.param(query) : null;
    if (param === null || param === '') {
      return ok({ searchResults: [], isPageEnd: true, page: pageNo, pageSize: PAGE_SIZE }, 'No entries match.');
    }
    const { rows, isPageEnd } = page(db, village, complete, pageNo, search.where, param);
    return ok({ searchResults: rows, isPageEnd, page: pageNo, pageSize: PAGE_SIZE }, 'Entries fetched successfully.');
  });

  app.post('/api/api/v2/search/update', { config: { auth: 'user', fail: 'flat' } }, async (request) => {
    const body = bodyOf(request);
    const { user, posting } = scope(request);
    const entryId = idOf(body.id);
    if (entryId === null) throw new ApiError(400, 'Entry id is missing.');
    if (text(body.adminId) !== String(user.id)) throw new ApiError(403, 'adminId does not match the signed-in user.');
    if (!Array.isArray(body.personData)) throw new ApiError(400, 'personData must be a list of owners.');
    if (body.personData.length > MAX_OWNERS) throw new ApiError(400, `At most ${MAX_OWNERS} owners can be sent at once.`);

    const entry = sql(
      db,
      `SELECT r.id, r.complete, m.halka_id, m.mauja_code FROM land_records r JOIN maujas m ON m.id = r.mauja_id WHERE r.id = ?`,
    ).get(entryId) as { id: number; complete: number; halka_id: number; mauja_code: string } | undefined;
    // An entry of another halka is answered like one that does not exist.
    if (!entry || entry.halka_id !== posting.halkaId) throw new ApiError(404, 'This entry is not in your halka.');

    // Places count from 1 in the messages. Parsing the whole list here means one bad owner stops
    // the request before anything is written.
    const changes = body.personData.map((raw, i) => parseChange(raw, i + 1));
    const existing = sql(db, 'SELECT id, aadhar FROM record_owners WHERE land_record_id = ? ORDER BY id').all(entry.id) as {
      id: number;
      aadhar: string;
    }[];
    const known = new Set(existing.map((o) => o.id));
    // Each recorded owner may be changed once per request; otherwise an edit and a deletion of the
    // same id would depend on their order, and the count of remaining owners would be wrong.
    const touched = new Set<number>();
    for (const [i, c] of changes.entries()) {
      if (c.kind === 'add') continue;
      if (!known.has(c.id)) throw new ApiError(400, `Owner ${i + 1}: no recorded owner ${c.id} on this entry.`);
      if (touched.has(c.id)) throw new ApiError(400, `Owner ${i + 1}: recorded owner ${c.id} appears more than once.`);
      touched.add(c.id);
    }
    // An entry already complete may be sent with no changes, provided it still has an owner.
    if (!entry.complete && changes.length === 0) throw new ApiError(400, 'Please add at least one owner.');
    const deleted = new Set(changes.filter((c) => c.kind === 'delete').map((c) => (c as { id: number }).id));
    const added = changes.filter((c) => c.kind === 'add').length;
    // Ids are known and distinct by now, so the sum is exact: 2 recorded, 2 deleted and 1 added
    // leaves 1.
    if (existing.length - deleted.size + added === 0) throw new ApiError(400, 'At least one owner must remain recorded.');

    // The same Aadhaar number may not stand for two owners of one entry.
    const edited = new Map<number, string>();
    for (const c of changes) if (c.kind === 'edit') edited.set(c.id, c.owner.aadhar);
    // Lists the numbers as they would stand after the save: deleted owners drop out and edited
    // ones count with their new number. A number freed by one change can therefore go to another
    // owner in the same request. Empty numbers are dropped, or two dead owners would count as
    // duplicates.
    const numbers = [
      ...existing.filter((o) => !deleted.has(o.id)).map((o) => (edited.has(o.id) ? (edited.get(o.id) as string) : o.aadhar)),
      ...changes.filter((c) => c.kind === 'add').map((c) => (c as { owner: OwnerInput }).owner.aadhar),
    ].filter((a) => a !== '');
    if (new Set(numbers).size !== numbers.length) throw new ApiError(400, 'The same Aadhaar number is given for two owners.');

    const now = ctx.config.now();
    const insert = sql(
      db,
      `INSERT INTO record_owners (land_record_id, individual_owner_name, alive, aadhar, mobile, date_of_birth, gender, created_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const update = sql(
      db,
      `UPDATE record_owners SET individual_owner_name = ?, alive = ?, aadhar = ?, mobile = ?, date_of_birth = ?, gender = ?,
       updated_by = ?, updated_at = ? WHERE id = ? AND land_record_id = ?`,
    );
    const remove = sql(db, 'DELETE FROM record_owners WHERE id = ? AND land_record_id = ?');
    const finish = sql(db, 'UPDATE land_records SET complete = 1, updated_by = ?, updated_at = ? WHERE id = ?');
    // The owner changes and the complete mark belong together: if one statement fails, none of
    // them stays.
    db.transaction(() => {
      for (const c of changes) {
        if (c.kind === 'delete') remove.run(c.id, entry.id);
        else if (c.kind === 'edit') {
          const o = c.owner;
          update.run(o.name, o.alive, o.aadhar, o.mobile, o.dob, o.gender, user.id, now, c.id, entry.id);
        } else {
          const o = c.owner;
          insert.run(entry.id, o.name, o.alive, o.aadhar, o.mobile, o.dob, o.gender, user.id, now);
        }
      }
      // Runs on every save, so an entry that was already complete also gets a new updated_by and
      // updated_at.
      finish.run(user.id, now, entry.id);
    })();

    const village = villageOf(db, posting, entry.mauja_code);
    // Read again after the transaction, so the reply shows the stored state, including the ids of
    // owners just added.
    const row = sql(db, `SELECT ${ENTRY_COLUMNS} FROM land_records r WHERE r.id = ?`).get(entry.id) as EntryRow;
    return ok(present(db, village, [row])[0], 'Aadhaar details saved successfully.');
  });
}
