/*
 * Parses the homework task list and a single task's questions, with the student's answers, marks
 * and options. Fields wrapped in dropped document the payload without reaching the result, which
 * keeps the records down to what the pages use. A task's detail arrives as groups of questions and
 * leaves as one flat list, so the grouping is gone once parsing is done. The option record is
 * shared with the review models, so a change to it reaches both areas.
 */
import { z } from 'zod';

import {
  dropped,
  integer,
  jsonRecord,
  listIfArray,
  mapRecord,
  real,
  realFromText,
  record,
  text,
  textElement,
} from './fields';

// Homework: the task list, one task's question set with answers and marks, and the option record.

export type QuestionDetailOption = ReturnType<(typeof QuestionDetailOption)['fromMap']> & object;
export const QuestionDetailOption = Object.freeze(
  mapRecord('QuestionDetailOption', {
    id: text(),
    optionTitleTxt: text(),
    imgUrl: text(),
    optionedNumb: integer(),
    optionSort: text(),
    remarks: text(),
  }),
);

export type StudentMarketTask = ReturnType<(typeof StudentMarketTask)['fromJson']>;
export const StudentMarketTask = Object.freeze(
  jsonRecord('StudentMarketTask', {
    id: text(),
    taskID: dropped(text()),
    itemMainID: dropped(text()),
    mainTitle: text(),
    mainType: text(),
    couseName: text(),
    addUserName: text(),
    addTime: dropped(text()),
    addTimeFormat: text(),
    addWeek: dropped(text()),
    isLock: dropped(integer()),
    state: dropped(text()),
    finishTime: dropped(text()),
    finishWeek: dropped(text()),
    sourceName: dropped(text()),
  }),
);

export type StudentMarketTaskPage = ReturnType<(typeof StudentMarketTaskPage)['fromJson']>;
/**
 * Just the items survive parsing. The paging counters are dropped, so a caller cannot learn from
 * this record how many pages there are.
 */
export const StudentMarketTaskPage = Object.freeze(
  jsonRecord('StudentMarketTaskPage', {
    pageIndex: dropped(integer()),
    pageSize: dropped(integer()),
    totalCount: dropped(integer()),
    totalPages: dropped(integer()),
    items: listIfArray(StudentMarketTask),
  }),
);

export type StudentExamAnswer = ReturnType<(typeof StudentExamAnswer)['fromJson']>;
export const StudentExamAnswer = Object.freeze(
  jsonRecord('StudentExamAnswer', {
    optionContentTxt: text(),
    answerTime: dropped(text()),
    isRight: dropped(integer()),
    scores: dropped(real()),
    detailContent: text(),
    optionIds: listIfArray(textElement()),
  }),
);

export type StudentExamQuestionDetail = ReturnType<(typeof StudentExamQuestionDetail)['fromJson']>;
/**
 * Both vidioPath and videoPath are kept as separate fields, and nothing here merges them. The
 * answerOptions list is dropped, while the ids of chosen options remain available under
 * answer.optionIds.
 */
export const StudentExamQuestionDetail = Object.freeze(
  jsonRecord('StudentExamQuestionDetail', {
    id: text(),
    detailTitleTxt: text(),
    itemType: integer(),
    itemTypeName: dropped(text()),
    resultRemarksTxt: text(),
    hardDeep: dropped(real()),
    remarks: dropped(text()),
    scores: dropped(real()),
    vidioPath: text(),
    videoPath: text(),
    knowName: text(),
    structDetailName: text(),
    answerScores: realFromText(),
    answer: record(StudentExamAnswer),
    options: listIfArray(QuestionDetailOption),
    answerOptions: dropped(listIfArray(QuestionDetailOption)),
    rightOptions: listIfArray(QuestionDetailOption),
  }),
);

// The server groups questions; the pages number them through one flat list, group by group.
// A group that is not an object fails; a group whose "items" is not an array adds nothing.
const arrayOrEmpty = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);
/**
 * The preprocess steps run before the array checks, so a null list becomes an empty one instead of
 * failing. For example, groups with items [a, b], null and [c] come out as three groups holding 2,
 * 0 and 1 questions.
 */
const answerGroups = z.preprocess(
  arrayOrEmpty,
  z.array(
    z.object({
      items: z.preprocess(arrayOrEmpty, z.array(StudentExamQuestionDetail.schema)),
    }),
  ),
);

export type StudentExamDetail = ReturnType<(typeof StudentExamDetail)['fromJson']>;
/**
 * The last argument builds the final record from the parsed fields, so a new field to be kept must
 * be added to the table and to this returned object. flatMap preserves order: groups [a, b], []
 * and [c] become a, b, c at positions 0, 1 and 2.
 */
export const StudentExamDetail = Object.freeze(
  jsonRecord(
    'StudentExamDetail',
    {
      scores: dropped(realFromText()),
      answerScores: realFromText(),
      isLock: integer(),
      mainTitle: dropped(text()),
      questionSetId: dropped(text()),
      itemBankAnswerGroups: answerGroups,
    },
    ({ answerScores, isLock, itemBankAnswerGroups }) => ({
      answerScores,
      isLock,
      items: itemBankAnswerGroups.flatMap((group) => group.items),
    }),
  ),
);
