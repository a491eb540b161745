/*
 * Parses the mistake book: pages of a student's mistakes, counts per entry, similar questions for
 * practice, and the collections that teachers compile. Question records hold three option lists of
 * one shape: all the options, the answered ones and the right ones. Collections and their
 * questions go through mapRecord, whose result may be null, while the other records use
 * jsonRecord. Fields marked dropped are named for completeness and do not reach the pages.
 */
import {
  any,
  boolean,
  dropped,
  integer,
  jsonRecord,
  list,
  listIfArray,
  mapRecord,
  real,
  text,
} from './fields';

// The mistake book: pages of mistakes, counting entries, similar questions and teachers' collections.

export type MistakeQuestionDetailOption = ReturnType<(typeof MistakeQuestionDetailOption)['fromJson']>;
/**
 * A smaller record than the homework option, with no image, count or remarks.
 * SimilarQuestionOption has the same three fields, so TypeScript accepts either one in place of
 * the other.
 */
export const MistakeQuestionDetailOption = Object.freeze(
  jsonRecord('MistakeQuestionDetailOption', {
    id: text(),
    optionTitleTxt: text(),
    optionSort: text(),
  }),
);

export type MistakeQuestionDetail = ReturnType<(typeof MistakeQuestionDetail)['fromJson']>;
export const MistakeQuestionDetail = Object.freeze(
  jsonRecord('MistakeQuestionDetail', {
    id: text(),
    structDetailName: dropped(text()),
    titleText: text(),
    answerRemarksText: text(),
    questionType: integer(),
    state: integer(),
    options: list(MistakeQuestionDetailOption),
    answerOptions: list(MistakeQuestionDetailOption),
    rightOptions: list(MistakeQuestionDetailOption),
  }),
);

export type MistakeQuestionPaging = ReturnType<(typeof MistakeQuestionPaging)['fromJson']>;
/**
 * The totals are kept but the page index and size are not, so the caller has to remember which
 * page it asked for and compare that with totalPages.
 */
export const MistakeQuestionPaging = Object.freeze(
  jsonRecord('MistakeQuestionPaging', {
    pageIndex: dropped(integer()),
    pageSize: dropped(integer()),
    totalCount: integer(),
    totalPages: integer(),
    items: listIfArray(MistakeQuestionDetail),
  }),
);

export type StructDetail = ReturnType<(typeof StructDetail)['fromJson']>;
export const StructDetail = Object.freeze(
  jsonRecord('StructDetail', {
    structDetailId: text(),
    structDetailName: text(),
    knowId: text(),
    knowName: text(),
    isStruct: boolean(),
    count: integer(),
  }),
);

export type SimilarQuestionOption = ReturnType<(typeof SimilarQuestionOption)['fromJson']>;
export const SimilarQuestionOption = Object.freeze(
  jsonRecord('SimilarQuestionOption', {
    id: text(),
    optionTitleTxt: text(),
    optionSort: text(),
  }),
);

export type SimilarQuestion = ReturnType<(typeof SimilarQuestion)['fromJson']>;
/**
 * Difficulty and the book details are dropped here, and Similar drops the same book details one
 * level up. A page that needs them has to keep them at one of the two levels.
 */
export const SimilarQuestion = Object.freeze(
  jsonRecord('SimilarQuestion', {
    id: text(),
    answerRemarksText: text(),
    book: dropped(text()),
    bookVersion: dropped(text()),
    subject: dropped(text()),
    grade: dropped(text()),
    hardDeep: dropped(real()),
    titleText: text(),
    options: list(SimilarQuestionOption),
    answerOptions: list(SimilarQuestionOption),
    rightOptions: list(SimilarQuestionOption),
  }),
);

export type Similar = ReturnType<(typeof Similar)['fromJson']>;
/**
 * Parsing goes three levels deep, from this record to its questions and from each question to its
 * options.
 */
export const Similar = Object.freeze(
  jsonRecord('Similar', {
    id: text(),
    book: dropped(text()),
    bookVersion: dropped(text()),
    subject: dropped(text()),
    grade: dropped(text()),
    title: dropped(text()),
    state: integer(),
    stateDescription: dropped(text()),
    typeDescription: dropped(text()),
    questions: list(SimilarQuestion),
  }),
);

export type QuestionCollectionModel = ReturnType<(typeof QuestionCollectionModel)['fromMap']> & object;
/**
 * The startDate and endDate pair is kept for the collection card, while startTime and endTime are
 * dropped. openEnable can be null, and the collection page treats anything other than true as not
 * opened.
 */
export const QuestionCollectionModel = Object.freeze(
  mapRecord('QuestionCollectionModel', {
    id: text(),
    studentName: dropped(text()),
    subject: text(),
    startTime: dropped(text()),
    endTime: dropped(text()),
    addTime: dropped(text()),
    addUserName: text(),
    startDate: text(),
    endDate: text(),
    title: text(),
    openEnable: boolean(),
  }),
);

// The collection service answers with capitalised keys; only the stem, analysis and video are kept.
export type PaperQuestionModel = ReturnType<(typeof PaperQuestionModel)['fromMap']> & object;
/**
 * The capitalised keys carry over to the parsed record, so the question page reads shown.VidioPath
 * and not a lower-case name. HardDeep is read as text here, although SimilarQuestion reads its
 * hardDeep as a number.
 */
export const PaperQuestionModel = Object.freeze(
  mapRecord('PaperQuestionModel', {
    ID: dropped(text()),
    StructDetailID: dropped(text()),
    CouseBook: dropped(text()),
    CouseGrade: dropped(text()),
    CouseName: dropped(text()),
    CouseVersion: dropped(text()),
    HardDeep: dropped(text()),
    HardDeepName: dropped(text()),
    TestDeep: dropped(text()),
    TestType: dropped(text()),
    ParentID: dropped(text()),
    DetailTitleTxt: text(),
    ItemType: dropped(integer()),
    ResultRemarksTxt: text(),
    SortID: dropped(integer()),
    TheCompanyID: dropped(text()),
    StructDetailName: dropped(text()),
    ItemTypeName: dropped(text()),
    SourceType: dropped(text()),
    KwTitle: dropped(text()),
    SourceID: dropped(text()),
    KnowID: dropped(any()),
    KnowName: dropped(any()),
    SourceName: dropped(text()),
    IndexId: dropped(any()),
    IsGood: dropped(integer()),
    UseNumber: dropped(integer()),
    Used: dropped(boolean()),
    VidioPath: text(),
    IsQuality: dropped(integer()),
  }),
);
