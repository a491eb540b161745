import { checkedMediaUrl } from '@/config';
import type { QuestionDetailOption, StudentExamQuestionDetail } from '@/models/work-models';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { GradualChangeRoute } from '@/routes/route';
import { AppColors } from '@/theme/colors';
import { HtmlView } from '@/widget/html-view';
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

const RED = AppColors.danger;
const BLUE = AppColors.primary;

type Option = QuestionDetailOption | null;
const present = (options: readonly Option[] | null | undefined): QuestionDetailOption[] =>
  (options ?? []).filter((o): o is QuestionDetailOption => o !== null);

/** Which options of a marked single- or multiple-choice question are right and which were chosen. */
export function optionMarks(
  q: StudentExamQuestionDetail,
): { option: QuestionDetailOption; right: boolean; chosen: boolean }[] {
  const chosenIds = q.answer?.optionIds ?? [];
  const rightIds = present(q.rightOptions).map((o) => o.id);
  const single = q.itemType === itemTypeSingle;
  const has = (list: readonly (string | null)[], id: string | null) => id != null && list.includes(id);
  return present(q.options).map((option) => ({
    option,
    right: has(single ? rightIds.slice(0, 1) : rightIds, option.id),
    chosen: has(single ? chosenIds.slice(0, 1) : chosenIds, option.id),
  }));
}

function AnswerImage({ url }: { url: string | null | undefined }) {
  const page = usePage();
  const src = checkedMediaUrl(url);
  if (url == null) return null;
  return (
    <div
      data-testid="answer-image"
      role="button"
      onClick={() => {
        if (src)
          void page.push(
            GradualChangeRoute(<Pages.PhotoViewSimpleScreen imageProvider={src} heroTag="simple" />),
          );
      }}
      style={{ width: 200, height: 200, margin: '8px 0', background: AppColors.divider, overflow: 'hidden' }}
    >
      {src && <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
    </div>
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
              我的选择：<span style={{ color: BLUE, whiteSpace: 'pre' }}>{letters.join('')}</span>
            </div>
          </>
        );
      }
      case itemTypeJudge: {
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
              我的选择：<span style={{ color: right ? BLUE : RED }}>{chosenText ?? ''}</span>
            </div>
            <div>正确答案：{rightText ?? ''}</div>
          </>
        );
      }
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

  const comment = answer?.detailContent;
  return (
    <QuestionPageFrame index={index} total={total}>
      <HtmlView html={q.detailTitleTxt} />
      <div style={{ display: 'flex', flexDirection: 'column', marginTop: 8 }}>
        {buildAnswerWidget()}
        <div style={{ marginTop: 8 }}>老师评价：{comment != null && comment !== '' ? comment : '无'}</div>
        <div style={{ marginTop: 8 }}>分数：{scoreText(q.answerScores)}</div>
        <div style={{ height: 10, borderBottom: `1px solid ${AppColors.border}` }} />
      </div>
    </QuestionPageFrame>
  );
}
