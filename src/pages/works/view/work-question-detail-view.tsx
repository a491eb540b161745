/*
 * Shows one marked question read-only: the stem, a result part chosen by item type, then the
 * teacher's comment and the score. Choice questions pass through optionMarks, which matches option
 * ids against the right and the chosen ids; judge questions are compared by text, and fill and
 * subjective answers show as a picture that opens full screen when tapped.
 */
import './work-question-detail-view.css';

import { checkedMediaUrl } from '@/config';
import type { QuestionDetailOption, StudentExamQuestionDetail } from '@/models/work-models';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { GradualChangeRoute } from '@/routes/route';
import { HtmlView } from '@/widget/html-view';
import { PlainButton } from '@/widget/plain-button';
import {
  FillLines,
  itemTypeFill,
  itemTypeJudge,
  itemTypeMulti,
  itemTypeSingle,
  itemTypeSubjective,
  QuestionPageFrame,
  ResultOption,
  scoreText,
} from '@/widget/question-kit';

type Option = QuestionDetailOption | null;
/**
 * Lists from the server may be missing or hold null entries; both are dropped here, so later code
 * can read option fields directly.
 */
const present = (options: readonly Option[] | null | undefined): QuestionDetailOption[] =>
  (options ?? []).filter((o): o is QuestionDetailOption => o !== null);

/** Which options of a marked single- or multiple-choice question are right and which were chosen. */
export function optionMarks(
  q: StudentExamQuestionDetail,
): { option: QuestionDetailOption; right: boolean; chosen: boolean }[] {
  const chosenIds = q.answer?.optionIds ?? [];
  const rightIds = present(q.rightOptions).map((o) => o.id);
  // A single choice counts only the first right id and the first chosen id. With chosen ids [b,
  // c], only b is marked as chosen for a single choice, but both are for a multiple choice.
  const single = q.itemType === itemTypeSingle;
  // An option without an id never matches, even if the list itself holds a null.
  const has = (list: readonly (string | null)[], id: string | null) => id != null && list.includes(id);
  return present(q.options).map((option) => ({
    option,
    right: has(single ? rightIds.slice(0, 1) : rightIds, option.id),
    chosen: has(single ? chosenIds.slice(0, 1) : chosenIds, option.id),
  }));
}

function AnswerImage({ url }: { url: string | null | undefined }) {
  const page = usePage();
  // src can be empty although url is not null. The button then still appears, but holds no picture
  // and does nothing when tapped.
  const src = checkedMediaUrl(url);
  if (url == null) return null;
  return (
    <PlainButton
      data-testid="answer-image"
      className="answer-image"
      onClick={() => {
        if (src)
          void page.push(
            GradualChangeRoute(<Pages.PhotoViewSimpleScreen imageProvider={src} heroTag="simple" />),
          );
      }}
    >
      {src && <img src={src} alt="" className="answer-image-picture" />}
    </PlainButton>
  );
}

/** The marked view of one question: stem, the result by type, the teacher's comment and the score. */
export function WorkQuestionDetailView({
  index,
  total,
  question: q,
}: {
  index: number;
  total: number;
  question: StudentExamQuestionDetail;
}) {
  const answer = q.answer;

  function buildAnswerWidget() {
    switch (q.itemType) {
      case itemTypeSingle:
        return optionMarks(q).map((m, i) => <ResultOption key={i} {...m} />);
      case itemTypeMulti: {
        // Letters follow the order of the options, not the order of choosing: options A, B, C with
        // the ids of C and A chosen give "A C ". Chosen ids that match no option add nothing, and
        // an id listed twice repeats its letter.
        const chosen = answer?.optionIds ?? [];
        const letters = present(q.options).flatMap((o) =>
          chosen.filter((id) => id === o.id).map(() => `${o.optionSort ?? ''} `),
        );
        return (
          <>
            {optionMarks(q).map((m, i) => (
              <ResultOption key={i} {...m} />
            ))}
            <div>
              我的选择：<span className="work-result-choice work-result-letters">{letters.join('')}</span>
            </div>
          </>
        );
      }
      case itemTypeJudge: {
        // Only the first chosen id counts. With no answer, or an id that matches no option, the
        // text stays undefined, so the choice shows empty and in the wrong style.
        const chosenId = answer?.optionIds?.[0];
        const chosenText = present(q.options).find(
          (o) => chosenId != null && o.id === chosenId,
        )?.optionTitleTxt;
        const rightText = q.rightOptions?.[0]?.optionTitleTxt;
        // Compared by text: an option with the same text as the right one counts as right.
        const right = chosenText != null && rightText != null && chosenText === rightText;
        return (
          <>
            <div>
              我的选择：
              <span className={right ? 'work-result-choice' : 'work-result-choice work-result-choice-wrong'}>
                {chosenText ?? ''}
              </span>
            </div>
            <div>正确答案：{rightText ?? ''}</div>
          </>
        );
      }
      // For fill and subjective questions optionContentTxt is used as the address of the answer
      // picture, not as text to display. A fill question also lists its options below the picture.
      case itemTypeFill:
        return (
          <>
            <AnswerImage url={answer?.optionContentTxt} />
            <FillLines options={q.options} />
          </>
        );
      case itemTypeSubjective:
        return <AnswerImage url={answer?.optionContentTxt} />;
      default:
        return null;
    }
  }

  // Null, missing and empty comments all read "无".
  const comment = answer?.detailContent;
  return (
    <QuestionPageFrame index={index} total={total}>
      <HtmlView html={q.detailTitleTxt} />
      <div className="work-result">
        {buildAnswerWidget()}
        <div className="work-result-line">老师评价：{comment != null && comment !== '' ? comment : '无'}</div>
        <div className="work-result-line">分数：{scoreText(q.answerScores)}</div>
        <div className="work-result-rule" />
      </div>
    </QuestionPageFrame>
  );
}
