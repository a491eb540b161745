/*
 * Shows the result of a submitted stage from the object passed in, without loading or calculating
 * anything. The verdict, the score and the squares are read from separate fields, and the button
 * at the foot closes the page.
 */
import './review-answer-submit-result-page.css';

import Button from 'antd-mobile/es/components/button';
import { MdCheckCircle, MdHighlightOff } from 'react-icons/md';

import type { StudyPlanSubmitResult } from '@/models/review-models';
import { usePage } from '@/routes/page-context';
import { AppColors } from '@/theme/colors';
import { setSp, setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { scoreText } from '@/widget/question-kit';
import { Scaffold } from '@/widget/scaffold';

/** The outcome of a stage submission: passed or not, the score and each question's mark. */
export function ReviewAnswerSubmitResultPage({ submitResult }: { submitResult: StudyPlanSubmitResult }) {
  // Popped without a value by the button, so the opener gets no result from it.
  const page = usePage();
  // Anything but true, a missing value included, reads as not passed. The score plays no part, so
  // the icon and the text cannot disagree with isPass.
  const passed = submitResult.isPass === true;
  // The squares follow the order of questionResultList and are numbered from one: [true, false,
  // true] gives squares 1, 2 and 3, with the mark carried in data-right. An empty list still
  // leaves a strip of the minimum height. The hint about 80 points stands under both verdicts.
  return (
    <Scaffold appBar={<AppBar title="" />}>
      <div data-testid="review-submit-result" style={{ padding: `${setWidth(40)}px ${setWidth(30)}px` }}>
        <div className="review-verdict">
          {passed ? (
            <MdCheckCircle size={setWidth(160)} color={AppColors.primary} aria-label="通过" />
          ) : (
            <MdHighlightOff size={setWidth(160)} color={AppColors.dangerAccent} aria-label="未通过" />
          )}
          <div data-testid="result-verdict" className="review-verdict-text" style={{ fontSize: setSp(34) }}>
            {passed ? '恭喜你通过考试' : '不要气馁继续努力哦'}
          </div>
        </div>
        <div
          data-testid="result-score"
          className="review-score"
          style={{ margin: `${setWidth(40)}px 0`, fontSize: setSp(44) }}
        >
          <span className="review-score-label">总分:</span>
          <span className="review-score-value">{scoreText(submitResult.latestScore)}</span>
          <span className="review-score-label">分</span>
        </div>
        <div
          className="result-squares"
          style={{ padding: setWidth(20), gap: setWidth(20), minHeight: setWidth(80) }}
        >
          {submitResult.questionResultList.map((right, i) => (
            <span
              key={i}
              data-testid="result-square"
              data-right={right}
              className="result-square"
              style={{ width: setWidth(80), height: setWidth(80) }}
            >
              {i + 1}
            </span>
          ))}
        </div>
        <div className="review-result-foot" style={{ marginTop: setWidth(60) }}>
          <Button fill="outline" color="primary" onClick={() => page.pop()}>
            返回查看
          </Button>
          <div className="review-result-hint" style={{ fontSize: setSp(24) }}>
            提示：基础分数未达到80分不能进入下一阶段
          </div>
        </div>
      </div>
    </Scaffold>
  );
}
