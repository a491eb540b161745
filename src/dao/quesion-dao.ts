import { z } from 'zod';

import { BaseDBProvider } from '@/db/base-db-provider';
import { DBManager } from '@/db/db-manager';
import type { SqlRow, SqlValue } from '@/db/sqlite';
import { ProgressHUD } from '@/widget/progress-hud';

/** A saved answer: one row per question set (`mid`) and question. */
export interface QuestionEntity {
  questionId: string;
  mid: string;
  itemType: number;
  isComplete: number;
  singleOptionId?: string | null;
  singleOptionSort?: string | null;
  subjectiveAnswer?: string | null;
  judgeOptionId?: string | null;
  judgeOptionSort?: string | null;
  multiOptionsJson?: string | null;
}

const optionalText = z.string().nullable().default(null);
const rowSchema = z.object({
  questionId: z.string(),
  mid: z.string(),
  itemType: z.number().int(),
  isComplete: z.number().int(),
  singleOptionId: optionalText,
  singleOptionSort: optionalText,
  subjectiveAnswer: optionalText,
  judgeOptionId: optionalText,
  judgeOptionSort: optionalText,
  multiOptionsJson: optionalText,
});

export const QuestionEntity = Object.freeze({
  /** Reads a row; a column of the wrong type fails. */
  fromJson: (row: SqlRow): Required<QuestionEntity> => rowSchema.parse(row),
});

const TABLE = 'QuestionDao';

/** What the student is told when the answer database fails, by kind of use. */
export const ANSWER_DB_FAILED = Object.freeze({ read: '答案读取失败', save: '答案保存失败' });

/**
 * Tells the student that a use of the answer database failed, then fails as the use did. As with
 * the transport, a loading toast shown for the use ends with the failure.
 */
function reported<T>(kind: keyof typeof ANSWER_DB_FAILED, use: Promise<T>): Promise<T> {
  return use.catch((e: unknown) => {
    ProgressHUD.hideHUD();
    ProgressHUD.showError(ANSWER_DB_FAILED[kind]);
    throw e;
  });
}

/** The saved answers of unsubmitted question sets. Make a new one for every use. */
export class QuestionDao extends BaseDBProvider {
  static readonly table = TABLE;
  static readonly columnId = '_id';

  tableName(): string {
    return TABLE;
  }

  tableSqlString(): string {
    return (
      `create table ${TABLE} (` +
      [
        `${QuestionDao.columnId} integer primary key autoincrement`,
        'mid text not null',
        'questionId text not null',
        'itemType integer not null',
        'isComplete integer not null',
        'singleOptionId text',
        'singleOptionSort text',
        'judgeOptionId text',
        'judgeOptionSort text',
        'multiOptionsJson text',
        'subjectiveAnswer text',
      ].join(', ') +
      ')'
    );
  }

  /** The row as written: every column but `_id`. */
  static toMap(entity: QuestionEntity): Record<string, SqlValue> {
    return {
      questionId: entity.questionId,
      itemType: entity.itemType,
      isComplete: entity.isComplete,
      singleOptionId: entity.singleOptionId ?? null,
      singleOptionSort: entity.singleOptionSort ?? null,
      subjectiveAnswer: entity.subjectiveAnswer ?? null,
      judgeOptionId: entity.judgeOptionId ?? null,
      judgeOptionSort: entity.judgeOptionSort ?? null,
      multiOptionsJson: entity.multiOptionsJson ?? null,
      mid: entity.mid,
    };
  }

  /**
   * Opens the database and checks the table ahead of the first use, e.g. while a list of sets
   * shows. A failure is only logged: the use itself tries again and reports it.
   */
  static warmUp(): Promise<void> {
    return DBManager.exclusive(async () => {
      await new QuestionDao().getDatabase();
    }).catch((e: unknown) => console.warn('opening the answer database failed', e));
  }

  /** "(?, ?, ?)": one placeholder per id; the ids themselves are bound, never spliced in. */
  static whereInStringToString(ids: readonly string[]): string {
    return `(${ids.map(() => '?').join(', ')})`;
  }

  /** The saved rows of set `mid` among `questionIds`, in the order they were saved; null when none. */
  getQuestions(mid: string, questionIds: readonly string[]): Promise<Required<QuestionEntity>[] | null> {
    return reported(
      'read',
      DBManager.exclusive(async () => {
        const db = await this.getDatabase();
        if (questionIds.length === 0) return null;
        const rows = await db.query(
          `select * from ${TABLE} where mid = ? and questionId in ${QuestionDao.whereInStringToString(questionIds)} order by _id`,
          [mid, ...questionIds],
        );
        return rows.length > 0 ? rows.map(QuestionEntity.fromJson) : null;
      }),
    );
  }

  getQuestionById(mid: string, questionId: string): Promise<Required<QuestionEntity> | null> {
    return reported(
      'read',
      DBManager.exclusive(() => this.#getQuestionById(mid, questionId)),
    );
  }

  /** Yields the number of rows changed. */
  update(entity: QuestionEntity): Promise<number> {
    return reported(
      'save',
      DBManager.exclusive(() => this.#update(entity)),
    );
  }

  /** Yields the new row's `_id`. */
  insert(entity: QuestionEntity): Promise<number> {
    return reported(
      'save',
      DBManager.exclusive(() => this.#insert(entity)),
    );
  }

  /**
   * Saves an answer: updates the question's row, or inserts one when there is none. The update
   * itself tells whether the row is there, so a save costs one statement once the row exists.
   */
  updateOrInsert(entity: QuestionEntity): Promise<number> {
    return reported(
      'save',
      DBManager.exclusive(async () => {
        const changed = await this.#update(entity);
        return changed > 0 ? changed : this.#insert(entity);
      }),
    );
  }

  /**
   * Deletes the saved answers of one set; yields the number of rows deleted. It runs after a
   * submission the server took, so a failure loses nothing and is left to the caller to log.
   */
  deleteQuestionsBymId(mid: string): Promise<number> {
    return DBManager.exclusive(async () => {
      const db = await this.getDatabase();
      return (await db.run(`delete from ${TABLE} where mid = ?`, [mid])).changes;
    });
  }

  async #getQuestionById(mid: string, questionId: string): Promise<Required<QuestionEntity> | null> {
    const db = await this.getDatabase();
    const rows = await db.query(
      `select * from ${TABLE} where mid = ? and questionId = ? order by _id limit 1`,
      [mid, questionId],
    );
    return rows[0] ? QuestionEntity.fromJson(rows[0]) : null;
  }

  async #update(entity: QuestionEntity): Promise<number> {
    const db = await this.getDatabase();
    const row = QuestionDao.toMap(entity);
    const assignments = Object.keys(row)
      .map((column) => `${column} = ?`)
      .join(', ');
    const result = await db.run(`update ${TABLE} set ${assignments} where mid = ? and questionId = ?`, [
      ...Object.values(row),
      entity.mid,
      entity.questionId,
    ]);
    return result.changes;
  }

  async #insert(entity: QuestionEntity): Promise<number> {
    const db = await this.getDatabase();
    const row = QuestionDao.toMap(entity);
    const columns = Object.keys(row);
    const result = await db.run(
      `insert into ${TABLE} (${columns.join(', ')}) values ${QuestionDao.whereInStringToString(columns)}`,
      Object.values(row),
    );
    return result.lastId;
  }
}
