/*
 * Frames the page of a stage, whether it is being answered or shown with its marks: title bar,
 * stage tabs and the body given as children. The length of the stage id list decides how each tab
 * looks and whether a tap on it counts. An accepted tap moves the underline at once and then tells
 * the parent, which does the loading.
 */
import './stage-scaffold.css';

import { type ReactNode, useState } from 'react';
import { MdHistory, MdToc } from 'react-icons/md';

import type { ReviewQuestion } from '@/models/review-models';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { dimens } from '@/utils/height-width';
import { setHeight } from '@/utils/screen-util';
import { PlainButton } from '@/widget/plain-button';
import { CLOSE_DELAY_MS, IconButton, QuestionScaffold, useLandscapeMode } from '@/widget/question-kit';

import { STAGE_NAMES, stageTabState } from './stage-tabs';

/** A tab button of the stage bar or the history bar, underlined while selected. */
export function TabButton({
  selected,
  onTap,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <PlainButton role="tab" aria-selected={selected} className="tab-button" onClick={onTap}>
      {children}
    </PlainButton>
  );
}

/** The bar of tabs under a title bar, 72 design units high. */
export function TabStrip({ children }: { children?: ReactNode }) {
  return (
    <div role="tablist" className="tab-strip" style={{ height: setHeight(72) }}>
      {children}
    </div>
  );
}

/**
 * The state becomes part of the class name, so a new state needs a style rule of its own.
 */
function Badge({ text, state }: { text: string; state: 'passed' | 'closed' }) {
  return (
    <span
      data-testid="stage-badge"
      className={`stage-badge stage-badge-${state}`}
      style={{ fontSize: dimens.fontSize_16sp }}
    >
      {text}
    </span>
  );
}

/**
 * A stage's page in the landscape mode: the title with rotate, history (when the stage has earlier
 * attempts) and outline; the four stage tabs (a stage not opened yet cannot be chosen); the body.
 */
export function StageScaffold({
  testId,
  reviewQuestion,
  stageIndex,
  onStageSelected,
  onShowStruct,
  children,
}: {
  testId: string;
  reviewQuestion: ReviewQuestion;
  stageIndex: number;
  /**
   * Optional: without it a tap still moves the underline, but no other stage is asked for.
   */
  onStageSelected?: (index: number) => void;
  onShowStruct?: () => void;
  children: ReactNode;
}) {
  const page = usePage();
  const { rotate } = useLandscapeMode(CLOSE_DELAY_MS);
  // Copied from the prop on mount only, so a later change of stageIndex does not move the
  // underline. A host that loads a new stage has to remount the page, for example with a new key.
  const [currentTab, setCurrentTab] = useState(stageIndex);
  // With 2 ids in the list, tab 0 is passed, tab 1 is current, and tabs 2 and 3 are closed.
  const opened = reviewQuestion.currentStagePlanDetailIds.length;
  const title = reviewQuestion.mainTitle ?? '';

  function selectStage(i: number): void {
    // The review page looks up the stage id by this index. A closed tab has none, and the request
    // would go out with an empty id, which leaves the choice of stage to the server.
    if (stageTabState(i, opened) === 'closed') return;
    // A tap on the tab already selected is not filtered out, so it reports again and the stage is
    // loaded anew.
    setCurrentTab(i);
    onStageSelected?.(i);
  }

  return (
    <QuestionScaffold
      testId={testId}
      title={title}
      onRotate={() => void rotate()}
      actions={
        <>
          {reviewQuestion.isHistory === true && (
            <IconButton
              label="历史"
              iconSize={24}
              layout="centred"
              onTap={() =>
                void page.push(
                  SlidingAroundRoute(
                    <Pages.RedoHistoryViewPage
                      mainTitle={title}
                      planDetailId={reviewQuestion.currentPlanDetailId ?? ''}
                    />,
                  ),
                )
              }
            >
              <MdHistory size={24} />
            </IconButton>
          )}
          <IconButton label="大纲" iconSize={24} layout="centred" onTap={() => onShowStruct?.()}>
            <MdToc size={24} />
          </IconButton>
        </>
      }
      underAppBar={
        <TabStrip>
          {STAGE_NAMES.map((name, i) => {
            // This is separate from the selection: 'current' means the last opened stage, while
            // currentTab is the one being looked at. A passed stage can therefore be underlined
            // and still carry its badge and muted name.
            const state = stageTabState(i, opened);
            return (
              <TabButton key={name} selected={i === currentTab} onTap={() => selectStage(i)}>
                <span data-state={state} className={state === 'current' ? undefined : 'stage-name-muted'}>
                  {name}
                </span>
                {state === 'passed' && <Badge text="已通过" state="passed" />}
                {state === 'closed' && <Badge text="未开启" state="closed" />}
              </TabButton>
            );
          })}
        </TabStrip>
      }
    >
      {children}
    </QuestionScaffold>
  );
}
