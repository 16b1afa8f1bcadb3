// Reads and writes of a verification: the look-ups its checks need, the answers, the outcome.
import { sql, type DB } from '../../db';
import type { Posting } from '../../users';
import type { VerificationLookups, Verification } from './verificationRules';

/** The checks' look-ups against the database, scoped to the sender's posting where the answer must be. */
export function verificationLookups(db: DB, posting: Posting): VerificationLookups {
  const exists = (query: string, ...args: unknown[]) => sql(db, query).get(...args) !== undefined;
  return {
    familyCategory: (id) => exists('SELECT 1 FROM family_categories WHERE id = ?', id),
    landType: (id) => exists('SELECT 1 FROM land_types WHERE id = ?', id),
    landChain: (districtId, circleCode, halkaCode, maujaCode) =>
      exists(
        `SELECT 1 FROM circles c JOIN halkas h ON h.circle_id = c.id JOIN maujas m ON m.halka_id = h.id
         WHERE c.district_id = ? AND c.circle_code = ? AND h.halka_code = ? AND m.mauja_code = ?`,
        districtId,
        circleCode,
        halkaCode,
        maujaCode,
      ),
    postingMauja: (code) => exists('SELECT 1 FROM maujas WHERE halka_id = ? AND mauja_code = ?', posting.halkaId, code),
    postingCircleHalka: (code) =>
      exists(
        `SELECT 1 FROM halkas h JOIN halkas mine ON mine.circle_id = h.circle_id
         WHERE mine.id = ? AND h.halka_code = ?`,
        posting.halkaId,
        code,
      ),
  };
}

export interface VerifiableSurvey {
  id: number;
  state: 'surveyed' | 'eligible' | 'rejected' | 'allotted';
  document: string | null;
}

/** A survey of one of the halka's villages, with its stored verification document. */
export function verifiableSurvey(db: DB, halkaId: number, surveyId: number): VerifiableSurvey | undefined {
  return sql(
    db,
    `SELECT s.id, s.state, v.document FROM surveys s JOIN maujas m ON m.id = s.mauja_id
     LEFT JOIN survey_verifications v ON v.survey_id = s.id
     WHERE s.id = ? AND m.halka_id = ?`,
  ).get(surveyId, halkaId) as VerifiableSurvey | undefined;
}

/** Keeps a survey's verification document; call inside a transaction. */
export function storeDocument(db: DB, surveyId: number, path: string, userId: number, now: number): void {
  sql(
    db,
    `INSERT INTO survey_verifications (survey_id, document, document_by, document_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (survey_id) DO UPDATE SET document = excluded.document, document_by = excluded.document_by,
       document_at = excluded.document_at`,
  ).run(surveyId, path, userId, now);
}

/** Replaces a survey's answers and sets its outcome; call inside a transaction. */
export function storeVerification(db: DB, v: Verification, userId: number, now: number): void {
  sql(db, 'DELETE FROM survey_answers WHERE survey_id = ?').run(v.surveyId);
  const ins = sql(db, 'INSERT INTO survey_answers (survey_id, question_id, position, answer, other_answer_json) VALUES (?, ?, ?, ?, ?)');
  v.answers.forEach((a, i) =>
    ins.run(v.surveyId, a.questionId, i + 1, a.answer, a.otherAnswerJson === null ? null : JSON.stringify(a.otherAnswerJson)),
  );
  sql(db, 'UPDATE surveys SET state = ?, reject_remarks = ? WHERE id = ?').run(v.outcome, v.rejectRemarks, v.surveyId);
  sql(
    db,
    `INSERT INTO survey_verifications (survey_id, verified_by, verified_at) VALUES (?, ?, ?)
     ON CONFLICT (survey_id) DO UPDATE SET verified_by = excluded.verified_by, verified_at = excluded.verified_at`,
  ).run(v.surveyId, userId, now);
}
