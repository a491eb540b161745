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
 * const { rotate } = useLandscapeMode(500);
 * const card = useSheet<QuestionMap>();
 *
 * <QuestionScaffold testId="lesson-quiz" title={title} onRotate={() => void rotate()}
 *   bottom={<QuestionBottomBar actions={[bookmarkAction]} wideLabel={place.last ? '提交' : '下一题'} onWide={() => (place.last ? card.open(questionMap) : pager.current?.animateToPage(place.next()))} />}>
 *   <QuestionSelectedScope provider={provider}>
 *     <QuestionPager ref={pager} items={questions} onPageChanged={place.changed}
 *       renderPage={(q, i) => (
 *         <QuestionCard>
 *           <QuestionPageFrame index={i} total={questions.length}>
 *             <HtmlView html={q.detailTitleTxt} />
 *             <SingleSelectedQuestion mid={mid} options={q.options} questionId={q.id ?? ''} index={i} />
 *           </QuestionPageFrame>
 *         </QuestionCard>
 *       )} />
 *   </QuestionSelectedScope>
 *   <BottomSheet visible={card.visible} onClose={card.close} height={setHeight(1000)}>
 *     <QuestionPanel mid={mid} questionMap={card.content ?? questionMap} onSubmit={submit} onPress={jumpTo} onClose={card.close} />
 *   </BottomSheet>
 * </QuestionScaffold>
 * ```
 */

// Pager and page frame
export { IconButton } from './icon-button';
export { type BarAction, bookmarkAction, CardFab, QuestionBottomBar } from './question-bottom-bar';
export { QuestionCard, QuestionPageFrame, QuestionScaffold } from './question-page-frame';
export { QuestionPager, type QuestionPagerController } from './question-pager';
export { ResultOption } from './result-option';
export { storedLandscapeFlag, useLandscapeMode } from './use-landscape-mode';
export { usePagerPlace } from './use-pager-place';

// Sheets: the frame, the header, the answer card and its frame, the analysis and knowledge-video sheets
export { BottomSheet } from './bottom-sheet';
export { CardFrame, plainNumberStyle, RoundNumberButton } from './card-frame';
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
