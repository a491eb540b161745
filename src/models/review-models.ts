/*
 * Turns the untyped payloads of lesson previews, the teaching outline and study-plan reviews into
 * typed records through tables of field readers. A constant and a type share each name: the
 * constant does the parsing, and the type is taken from what its fromMap returns, except for the
 * self-referring outline node, whose type is written out. Field names serve as both payload key
 * and property name, so a spelling such as couseGrade has to stay as it is. Larger records reach
 * smaller ones through record and list, and the option record is borrowed from the homework
 * models.
 */
import { type z } from 'zod';

import {
  any,
  boolean,
  booleanElement,
  integer,
  lazyMapRecord,
  list,
  mapRecord,
  rawList,
  real,
  realFromText,
  record,
  recordSchema,
  text,
  textElement,
} from './fields';
import { QuestionDetailOption } from './work-models';

// Lesson previews and study-plan reviews.

export type CurrentPreview = ReturnType<(typeof CurrentPreview)['fromMap']> & object;
export const CurrentPreview = Object.freeze(
  mapRecord('CurrentPreview', {
    grade: text(),
    courseIndex: integer(),
    course: text(),
    versionIndex: integer(),
    version: text(),
    bookIndex: integer(),
    book: text(),
    detailId: text(),
  }),
);

export type GradeList = ReturnType<(typeof GradeList)['fromMap']> & object;
export const GradeList = Object.freeze(mapRecord('GradeList', { currentPreview: record(CurrentPreview) }));

export type PreviewDetail = ReturnType<(typeof PreviewDetail)['fromMap']> & object;
export const PreviewDetail = Object.freeze(
  mapRecord('PreviewDetail', {
    id: text(),
    nextId: text(),
    prevId: text(),
    parentName: text(),
    nodeName: text(),
    nodeType: text(),
    nodeGrade: integer(),
    state: text(),
    vidioPath: text(),
    vidioContentT: text(),
  }),
);

/**
 * Written by hand because childNodes refers back to the node itself, and a type inferred from its
 * own initialiser would be circular. Children may be null, so code that walks the tree has to
 * allow for gaps.
 */
export interface TeachingProgram {
  parentName: string | null;
  nodeName: string | null;
  nodeType: string | null;
  nodeGrade: number | null;
  isCheck: boolean | null;
  id: string | null;
  parentId: string | null;
  childNodes: (TeachingProgram | null)[];
  /** Client-side: whether the outline shows the node's children. */
  isExpanded: boolean;
}
/**
 * The schema sits inside a function because it reads teachingProgram.element, which does not exist
 * until this constant has been assigned. The explicit return type stops the type inference from
 * going in circles. The last step adds isExpanded, so each freshly parsed node starts closed.
 */
const teachingProgram = lazyMapRecord<TeachingProgram>('TeachingProgram', (): z.ZodType<TeachingProgram> =>
  recordSchema(
    {
      parentName: text(),
      nodeName: text(),
      nodeType: text(),
      nodeGrade: integer(),
      isCheck: boolean(),
      id: text(),
      parentId: text(),
      childNodes: list(teachingProgram.element),
    },
    (fields) => ({ ...fields, isExpanded: false }),
  ),
);
export const TeachingProgram = Object.freeze({
  ...teachingProgram,
  /** Opens every branch that leads to a third-level lesson with this id; never closes one. */
  setIsExpanded(list: readonly (TeachingProgram | null)[], id: string | null): void {
    // Nodes are changed in place and the arrays stay the same objects, so a caller comparing
    // references sees no difference. A null node contributes no children and is passed over.
    for (const top of list) {
      for (const chapter of top?.childNodes ?? []) {
        for (const lesson of chapter?.childNodes ?? []) {
          // A missing id on either side is treated as null, so a null id matches lessons that have
          // none. The loops do not stop at a hit: if two chapters hold lesson "7", both branches
          // open. Nodes below the third level are not searched.
          if (top && chapter && lesson && (lesson.id ?? null) === (id ?? null)) {
            lesson.isExpanded = true;
            chapter.isExpanded = true;
            top.isExpanded = true;
          }
        }
      }
    }
  },
});

export type ReviewQuestionsBean = ReturnType<(typeof ReviewQuestionsBean)['fromMap']> & object;
/**
 * The two score fields use different readers, real for scores and realFromText for answerScores,
 * while ReviewQuestion reads both with realFromText. Choose the reader field by field.
 */
export const ReviewQuestionsBean = Object.freeze(
  mapRecord('ReviewQuestionsBean', {
    id: text(),
    parentID: text(),
    detailTitleTxt: text(),
    imgUrl: text(),
    linkUrl: text(),
    vidioPath: text(),
    itemContent: text(),
    itemType: integer(),
    itemTypeName: text(),
    isRows: integer(),
    optionType: integer(),
    resultRemarksTxt: text(),
    hardDeep: real(),
    remarks: text(),
    scores: real(),
    answerScores: realFromText(),
    initSort: text(),
    groupSort: integer(),
    options: list(QuestionDetailOption),
    answer: any(),
    answerOptions: list(QuestionDetailOption),
    rightOptions: list(QuestionDetailOption),
  }),
);

export type ReviewQuestion = ReturnType<(typeof ReviewQuestion)['fromMap']> & object;
/**
 * The neighbouring plan-detail ids are read with any, unlike currentPlanDetailId, so check what
 * they hold before using them as text.
 */
export const ReviewQuestion = Object.freeze(
  mapRecord('ReviewQuestion', {
    scores: realFromText(),
    answerScores: realFromText(),
    isLock: integer(),
    mainTitle: text(),
    questionSetId: text(),
    questions: list(ReviewQuestionsBean),
    prevPlanDetailId: any(),
    nextPlanDetailId: any(),
    prevPlanId: text(),
    nextPlanId: text(),
    planDetailSort: integer(),
    currentPlanDetailId: text(),
    currentStagePlanDetailIds: list(textElement()),
    isRedo: boolean(),
    isHistory: boolean(),
  }),
);

export type StudyPlanDetail = ReturnType<(typeof StudyPlanDetail)['fromMap']> & object;
export const StudyPlanDetail = Object.freeze(
  mapRecord('StudyPlanDetail', {
    id: text(),
    planType: text(),
    planDate: text(),
    planTile: text(),
    couseGrade: text(),
    couseName: text(),
    couseVersion: text(),
    couseBook: text(),
    remark: text(),
    sumStage: integer(),
    completedStage: integer(),
  }),
);

export type StudyPlanSubmitResult = ReturnType<(typeof StudyPlanSubmitResult)['fromMap']> & object;
export const StudyPlanSubmitResult = Object.freeze(
  mapRecord('StudyPlanSubmitResult', {
    planDetailId: text(),
    historyScores: rawList(),
    questionResultList: list(booleanElement()),
    latestScore: realFromText(),
    nextPlanDetailId: text(),
    isPass: boolean(),
  }),
);
