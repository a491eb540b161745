/*
 * Takes a student through sets of similar questions: pick an option, submit, read the marks and
 * the analysis, then ask for another set. The query's result is copied into `held` while
 * rendering, so that a submitted set can be replaced by the server's reply without loading again.
 * Title, options, bottom bar and analysis sheet are derived from the set at `shownIndex`. `chosen`
 * is a position within that set's options, so it is cleared when another set is picked or loaded.
 */
import './check-wrong-similar-page.css';

import { useState } from 'react';
import { MdOutlineArticle, MdStarBorder } from 'react-icons/md';

import type { Similar } from '@/models/wrong-models';
import { useServiceQuery } from '@/page-data/use-service-query';
import { Services } from '@/services/service-promise';
import { AppColors } from '@/theme/colors';
import { setHeight } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { HtmlView } from '@/widget/html-view';
import { LoadState, LoadStateLayout } from '@/widget/loadlayout/load-state';
import { ProgressHUD } from '@/widget/progress-hud';
import { BottomSheet, QuestionAnalysisWidget, QuestionBottomBar, QuestionCard } from '@/widget/question-kit';
import { Scaffold } from '@/widget/scaffold';

import { similarAnswerBody } from './mistake-query';
import { optionMark, OptionRow } from './option-row';
import { OverflowMenu } from './overflow-menu';

/** A mistake gets at most this many practice sets. */
const SET_LIMIT = 3;
/** A standard (not full-height) bottom sheet: 9/16 of the screen. */
const STANDARD_SHEET_HEIGHT = (1334 * 9) / 16;

/**
 * An entry carries its position as its key and gives it back through `Number`: the third set has
 * key "2", reads 对症下药3 and calls `onChoose(2)`.
 */
function HistoryMenu({
  sets,
  shownIndex,
  onChoose,
}: {
  sets: readonly Similar[];
  shownIndex: number;
  onChoose: (index: number) => void;
}) {
  return (
    <OverflowMenu
      label="历史"
      actions={sets.map((_, i) => {
        const colour = i === shownIndex ? AppColors.primary : AppColors.text;
        return {
          key: String(i),
          text: (
            <span className={i === shownIndex ? 'overflow-menu-current' : 'overflow-menu-entry'}>
              {`对症下药${i + 1}`}
            </span>
          ),
          icon: <MdOutlineArticle size={20} color={colour} />,
        };
      })}
      onAction={(a) => onChoose(Number(a.key))}
    />
  );
}

/** Practice on similar questions for one corrected single-choice mistake, up to three sets. */
export function CheckWrongSimilarPage({ id }: { id: string }) {
  const similar = useServiceQuery(Services.getSimilar, { id }, { isEmpty: (sets) => sets.length === 0 });
  // The sets of the last non-empty load, with the submitted ones replaced by their answers.
  const [held, setHeld] = useState<{ loaded: readonly Similar[]; sets: readonly Similar[] } | null>(null);
  const [shownIndex, setShownIndex] = useState(0);
  const [chosen, setChosen] = useState<number | null>(null);
  const [analysisOpen, setAnalysisOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  // A new non-empty load shows its newest set.
  if (similar.data && similar.data.length > 0 && held?.loaded !== similar.data) {
    // Setting state while rendering makes React run the component again at once. `loaded` keeps
    // the query's own array, so the guard above fails on that second run; without it the page
    // would render in a loop.
    setHeld({ loaded: similar.data, sets: similar.data });
    // With three sets this is position 2, which the title shows as 第3题.
    setShownIndex(similar.data.length - 1);
    setChosen(null);
  }

  const sets = held?.sets ?? [];
  const shown = sets[shownIndex];
  const question = shown?.questions[0];
  const answered = shown?.state === 1;

  function choose(index: number): void {
    setShownIndex(index);
    setChosen(null);
  }

  // Without a choice `similarAnswerBody` gives null and the tap does nothing; `submitting` is
  // raised only after that check, so such a tap cannot lock the button.
  function submit(): void {
    if (!shown || submitting) return;
    const body = similarAnswerBody(shown, chosen);
    if (!body) return;
    setSubmitting(true);
    // The history menu can bring up another set while the request is on its way; the reply still
    // goes to the position it was submitted from.
    const at = shownIndex;
    // `loaded` is carried over unchanged: if it differed from the query's data, the next render
    // would take that data for a new load and drop the reply.
    Services.submitSimilarAnswer(body)
      .then((set) => setHeld((h) => (h ? { ...h, sets: h.sets.map((s, i) => (i === at ? set : s)) } : h)))
      .catch(() => {
        // Shown by the transport; the set and the choice stay.
      })
      .finally(() => setSubmitting(false));
  }

  function practiseMore(): void {
    // Counts the sets held, not the one shown: with three of them, even the first offers no
    // further load.
    if (sets.length === SET_LIMIT) {
      ProgressHUD.showInfo('巩固次数已用完');
      return;
    }
    setChosen(null);
    similar.reload();
  }

  let loadState = similar.loadState;
  // A set that came without its question has nothing to show or submit: the error view, whose tap
  // loads the sets again.
  if (loadState === LoadState.State_Success) {
    // Success with no set to show stays on the loading view instead of drawing an empty card.
    if (!shown) loadState = LoadState.State_Loading;
    else if (!question) loadState = LoadState.State_Error;
  }

  let options = null;
  if (question) {
    // Only state 0 gives tappable rows; otherwise the rows are marked by id. With right option b
    // and answer c, b is marked right, c wrong and the others none.
    options = question.options.map((o, i) =>
      shown.state === 0 ? (
        <OptionRow
          key={o.id ?? i}
          letter={o.optionSort}
          html={o.optionTitleTxt}
          chosen={chosen === i}
          onTap={() => setChosen(i)}
        />
      ) : (
        <OptionRow
          key={o.id ?? i}
          letter={o.optionSort}
          html={o.optionTitleTxt}
          mark={optionMark(o.id, question.rightOptions, question.answerOptions)}
        />
      ),
    );
  }

  return (
    <div data-testid="check-wrong-similar" className="similar-page">
      <Scaffold
        background={AppColors.background}
        appBar={
          <AppBar
            title={`对症下药-第${shownIndex + 1}题`}
            actions={<HistoryMenu sets={sets} shownIndex={shownIndex} onChoose={choose} />}
          />
        }
        bottom={
          question ? (
            <QuestionBottomBar
              actions={[
                {
                  icon: <MdOutlineArticle size={24} />,
                  label: '解析',
                  onTap: () => (answered ? setAnalysisOpen(true) : ProgressHUD.showInfo('请先完成答题')),
                },
                {
                  icon: <MdStarBorder size={24} />,
                  label: '收藏',
                  onTap: () => ProgressHUD.showInfo('功能暂未开放'),
                },
              ]}
              wideLabel={answered ? '继续巩固' : '提交'}
              onWide={answered ? practiseMore : submit}
            />
          ) : undefined
        }
      >
        <LoadStateLayout
          loadState={loadState}
          successWidget={
            <QuestionCard>
              <div className="similar-question">
                <HtmlView html={question?.titleText} />
                {options}
              </div>
            </QuestionCard>
          }
          errorRetry={similar.reload}
          errorText="纠错试题加载失败,请轻触重试"
          emptyText="请先完成对症下药"
        />
      </Scaffold>
      <BottomSheet
        visible={analysisOpen}
        onClose={() => setAnalysisOpen(false)}
        height={setHeight(STANDARD_SHEET_HEIGHT)}
      >
        <QuestionAnalysisWidget
          analysisHtml={question?.answerRemarksText}
          onClose={() => setAnalysisOpen(false)}
        />
      </BottomSheet>
    </div>
  );
}
