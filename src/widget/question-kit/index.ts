/**
 * The shared question kit: what every question pager is built from. Pages import it from here only.
 *
 * A pager page supplies its own question records, the key its answers are saved under (`mid`) and
 * its submission; the kit knows none of them:
 *
 * ```tsx
 * const questionMap = buildQuestionMap(questions, savedRows);
 * const [provider] = useState(() => new QuestionSelectedProvider(questionMap));
 * const pager = useRef<QuestionPagerController>(null);
 * const place = usePagerPlace(questions.length);
 * const card = useSheet<QuestionMap>();
 * const submit = useAnswerSubmit();
 * const handleSubmit = () =>
 *   submit({
 *     mid,
 *     answers: () => answersToSubmit(mid, set),
 *     send: (answers, onError, onSuccess) => ServiceUtils.someSubmitAnswer({ id, answers }, onError, onSuccess),
 *     onSent: () => reload(),
 *   });
 *
 * <QuestionPagerPage testId="lesson-quiz" title={title} closeDelayMs={CLOSE_DELAY_MS}
 *   loadState={loadState} errorText="试题加载失败,请轻触重试" emptyText="暂无相关试题" errorRetry={reload}
 *   pager={
 *     <QuestionSelectedScope provider={provider}>
 *       <QuestionPager ref={pager} items={questions} onPageChanged={place.changed}
 *         renderPage={(q, i) => (
 *           <QuestionCard>
 *             <QuestionPageFrame index={i} total={questions.length}>
 *               <HtmlView html={q.detailTitleTxt} />
 *               <SingleSelectedQuestion mid={mid} options={q.options} questionId={q.id ?? ''} index={i} />
 *             </QuestionPageFrame>
 *           </QuestionCard>
 *         )} />
 *     </QuestionSelectedScope>
 *   }
 *   barActions={[bookmarkAction]} last={place.last} lastLabel="提交"
 *   onNext={() => pager.current?.animateToPage(place.next())} onCard={() => card.open(questionMap)}
 *   sheet={{ visible: card.visible, onClose: card.close, height: setHeight(1000), content: (
 *     <QuestionPanel mid={mid} questionMap={card.content ?? questionMap} onSubmit={handleSubmit} onPress={jumpTo} onClose={card.close} />
 *   ) }} />
 * ```
 */

// Pager and page frame
export { IconButton } from './icon-button';
export { type BarAction, bookmarkAction, CardFab, QuestionBottomBar } from './question-bottom-bar';
export { QuestionCard, QuestionPageFrame, QuestionScaffold } from './question-page-frame';
export { QuestionPager, type QuestionPagerController } from './question-pager';
export { QuestionPagerPage } from './question-pager-page';
export { ResultOption } from './result-option';
export { scoreText } from './score-text';
export {
  ANSWERING_CLOSE_DELAY_MS,
  CLOSE_DELAY_MS,
  storedLandscapeFlag,
  useLandscapeMode,
} from './use-landscape-mode';
export { usePagerPlace } from './use-pager-place';

// The pagers of quizzes and stages (lesson quizzes, review stages): answering and marked
export { AnsweringPager } from './answering-pager';
export { MarkedPager } from './marked-pager';

// Sheets: the frame, the header, the answer card and its frame, the analysis and knowledge-video sheets
export { ActionSheet, type SheetEntry } from './action-sheet';
export { BottomSheet } from './bottom-sheet';
export { CardFrame, CardScore, type NumberLook, RoundNumberButton } from './card-frame';
export { FillLines } from './fill-lines';
export { NumberedCard } from './numbered-card';
export { QuestionAnalysisWidget } from './question-analysis';
export { QuestionKnowledgeVideo } from './question-knowledge-video';
export { QuestionPanel } from './question-panel';
export { SheetHeader } from './sheet-header';
export { SheetVideo } from './sheet-video';
export { useSheet } from './use-sheet';

// Answer components and the selection state they read and write
export { JudgeSelectedWidget } from './judge-selected-widget';
export { LetterBox } from './letter-box';
export { MultiSelectedWidget } from './multi-selected-widget';
export { SingleSelectedQuestion } from './single-selected-question';
export { SubjectiveAnswerWidget } from './subjective-answer-widget';
export {
  itemTypeFill,
  itemTypeJudge,
  itemTypeMulti,
  itemTypeSingle,
  itemTypeSubjective,
  questionTips,
  tipOf,
} from '@/providers/item-type';
export { idsFromSlotsJson } from '@/providers/multi-slots';
export {
  buildQuestionMap,
  type QuestionMap,
  QuestionSelectedProvider,
  QuestionSelectedScope,
  savedRowOf,
  useQuestionSelected,
  type UserQuestion,
  useUserQuestion,
} from '@/providers/quesion-selected-provider';

// Submitting a set from its answer card
export { answersToSubmit, savedAnswersOf } from './set-answers';
export { type AnswerRecord, useAnswerSubmit } from './use-answer-submit';
