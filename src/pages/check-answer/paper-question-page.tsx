/*
 * Shows one question at a time from a list of ids, above a bar that steps back, opens the answer
 * card or steps forward. The current position picks the id given to the query. Bar and card both
 * move through `moveTo`, which raises the loading toast and sets the `moving` ref. The effect on
 * the load state then ends the move: it clears the ref, hides the toast after a success and closes
 * the card.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { MdArrowBack, MdArrowForward, MdOutlineArticle } from 'react-icons/md';

import { Services } from '@/services/service-promise';
import { AppColors } from '@/theme/colors';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { HtmlView } from '@/widget/html-view';
import { LoadState } from '@/widget/loadlayout/load-state';
import { useServiceQuery } from '@/widget/loadlayout/use-service-query';
import { usePageLoading } from '@/widget/page-loading';
import { ProgressHUD } from '@/widget/progress-hud';
import { BottomSheet, SheetVideo } from '@/widget/question-kit';
import { Scaffold } from '@/widget/scaffold';

import { PaperQuestionCard } from './paper-question-card';

function BarButton({ colour, onTap, children }: { colour: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: '100%',
        border: 'none',
        background: colour,
        color: AppColors.surface,
        fontSize: setSp(26),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      {children}
    </button>
  );
}

/** The questions of one mistake collection, read-only, one at a time as each loads. */
export function PaperQuestionPage({ ids }: { ids: readonly string[] }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [cardOpen, setCardOpen] = useState(false);
  const question = useServiceQuery(Services.mistakeQuestionExportTaskGetQuestion, {
    qid: ids[currentIndex] ?? '',
  });
  // A move covers its load with the loading toast; the first load shows none.
  const moving = useRef(false);
  const loading = usePageLoading();

  const { loadState } = question;
  useEffect(() => {
    // Runs its body only for a load that `moveTo` started and that has ended; the first load finds
    // the ref false and returns here.
    if (!moving.current || loadState === LoadState.State_Loading) return;
    // Cleared first, so a later change of state that no move caused leaves the card alone.
    moving.current = false;
    // After a failure the transport's toast has taken the loading toast's place.
    if (loadState === LoadState.State_Success) loading.hide();
    // A failed move closes the card too, since this line is outside the success check.
    setCardOpen(false);
  }, [loadState, loading]);

  function moveTo(index: number): void {
    loading.show({ loadingText: '正在加载试题' });
    // A ref, because it must already be true when the effect sees the load end, and setting it
    // needs no render of its own.
    moving.current = true;
    // Setting the same position again would change no state and start no load, leaving the toast
    // up, so a tap on the current number reloads instead.
    if (index === currentIndex) question.reload();
    else setCurrentIndex(index);
  }

  function next(): void {
    // With 3 ids the last position is 2, and 2 < 2 fails, so the toast shows. An empty list gives
    // 0 < -1 and ends there too.
    if (currentIndex < ids.length - 1) moveTo(currentIndex + 1);
    else ProgressHUD.showInfo('最后一个题');
  }

  function previous(): void {
    if (currentIndex > 0) moveTo(currentIndex - 1);
    else ProgressHUD.showInfo('第一个题');
  }

  // Data counts only in the success state, so the body is empty while a move loads or after it
  // fails, though the title already has the new number.
  const shown = loadState === LoadState.State_Success ? question.data : null;
  const video = shown?.VidioPath;
  const icon = setWidth(32);

  return (
    <div data-testid="paper-question-page" style={{ height: '100%' }}>
      <Scaffold
        appBar={<AppBar title={`试题${currentIndex + 1}`} />}
        background={AppColors.surface}
        bottom={
          <div data-testid="paper-bar" style={{ height: 60, flex: 'none', display: 'flex' }}>
            <BarButton colour={AppColors.warning} onTap={previous}>
              <MdArrowBack size={icon} />
              上一题
            </BarButton>
            <BarButton colour={AppColors.primary} onTap={() => setCardOpen(true)}>
              <MdOutlineArticle size={icon} />
              答题卡
            </BarButton>
            <BarButton colour={AppColors.success} onTap={next}>
              下一题
              <MdArrowForward size={icon} />
            </BarButton>
          </div>
        }
      >
        {shown && (
          <div className="paper-question">
            <HtmlView html={shown.DetailTitleTxt} style={{ padding: 12 }} />
            {video != null && video !== '' && <SheetVideo url={video} />}
            <HtmlView html={shown.ResultRemarksTxt} style={{ padding: 12 }} />
          </div>
        )}
      </Scaffold>
      <BottomSheet visible={cardOpen} onClose={() => setCardOpen(false)} height={setHeight(1000)}>
        <PaperQuestionCard
          onClose={() => setCardOpen(false)}
          count={ids.length}
          onPress={moveTo}
          currentIndex={currentIndex}
        />
      </BottomSheet>
    </div>
  );
}
