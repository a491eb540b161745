import './stage-pager.css';

import { useRef, useState } from 'react';
import { MdOutlineArticle } from 'react-icons/md';

import type { QuestionEntity } from '@/dao/quesion-dao';
import type { ReviewQuestion } from '@/models/review-models';
import { QuestionSelectedProvider, QuestionSelectedScope } from '@/providers/quesion-selected-provider';
import { setHeight } from '@/utils/screen-util';
import { ProgressHUD } from '@/widget/progress-hud';

import { BottomSheet } from './bottom-sheet';
import { bookmarkAction, CardFab, QuestionBottomBar } from './question-bottom-bar';
import { QuestionPager, type QuestionPagerController } from './question-pager';
import { QuestionPanel } from './question-panel';
import { ReviewQuestionDetail } from './review-question-detail';
import { setQuestionMap } from './set-answers';
import { usePagerPlace } from './use-pager-place';

/**
 * A quiz or stage being answered: one card per question, restored from the saved answers, the
 * bottom bar ("下一题", then "提交", which opens the answer card) and the answer card, whose
 * submit button runs `onSubmit`. `onSubmit` resolves once the answers are sent (true) or refused
 * (false); the card then closes, after a refusal too when `closeOnRefusal`.
 */
export function AnsweringPager({
  reviewQuestion,
  savedAnswers,
  onSubmit,
  closeOnRefusal,
}: {
  reviewQuestion: ReviewQuestion;
  savedAnswers: readonly QuestionEntity[];
  onSubmit: () => Promise<boolean>;
  closeOnRefusal: boolean;
}) {
  const mid = reviewQuestion.currentPlanDetailId ?? '';
  const questions = reviewQuestion.questions;
  const questionMap = setQuestionMap(questions, savedAnswers);
  // The selections live as long as the pager; they start from the first build's map.
  const [provider] = useState(() => new QuestionSelectedProvider(questionMap));
  const pager = useRef<QuestionPagerController>(null);
  const place = usePagerPlace(questionMap.size);
  const [cardOpen, setCardOpen] = useState(false);
  const { last } = place;

  const closeCard = () => setCardOpen(false);

  async function submitFromCard(): Promise<void> {
    const sent = await onSubmit();
    if (sent || closeOnRefusal) closeCard();
  }

  function jumpTo(i: number): void {
    // The pager reports the move, so the place follows it.
    pager.current?.animateToPage(i);
    closeCard();
  }

  return (
    <div className="stage-pager answering-pager">
      <div className="stage-pager-body">
        <QuestionSelectedScope provider={provider}>
          <QuestionPager
            ref={pager}
            items={questions}
            renderPage={(q, i) => <ReviewQuestionDetail question={q} index={i} mid={mid} />}
            onPageChanged={place.changed}
          />
        </QuestionSelectedScope>
        <CardFab onTap={() => setCardOpen(true)} />
      </div>
      <QuestionBottomBar
        actions={[
          {
            icon: <MdOutlineArticle size={24} />,
            label: '解析',
            onTap: () => ProgressHUD.showError('请先在答题卡完成提交'),
          },
          bookmarkAction,
        ]}
        wideLabel={last ? '提交' : '下一题'}
        onWide={() => (last ? setCardOpen(true) : pager.current?.animateToPage(place.next()))}
      />
      <BottomSheet visible={cardOpen} onClose={closeCard} height={setHeight(1000)}>
        <QuestionPanel
          mid={mid}
          questionMap={questionMap}
          onSubmit={submitFromCard}
          onPress={jumpTo}
          onClose={closeCard}
        />
      </BottomSheet>
    </div>
  );
}
