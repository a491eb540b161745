import './work-question-list.css';

import { type CSSProperties, useEffect } from 'react';

import type { StudentMarketTask } from '@/models/work-models';
import { warmPage } from '@/routes/lazy-page';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { GradualChangeRoute } from '@/routes/route';
import { AppColors } from '@/theme/colors';
import { setWidth } from '@/utils/screen-util';
import { InkWell } from '@/widget/ink-well';
import { VirtualList } from '@/widget/virtual-list';

/** The space between two cards, and above the first and below the last. */
const CARD_GAP = 4;

function buildCourse(couseName: string | null | undefined) {
  return (
    <div data-testid="course-box" className="task-course">
      {couseName ? Array.from(couseName)[0] : ''}
    </div>
  );
}

function buildInfoBadge(text: string | null | undefined, kind: 'time' | 'type' | 'teacher') {
  if (text == null || text === '') return null;
  return (
    <span data-testid="info-badge" className={`task-badge task-badge-${kind}`}>
      {text}
    </span>
  );
}

function buildContent(task: StudentMarketTask) {
  return (
    <div className="task-content">
      <div className="task-title">{task.mainTitle ?? ''}</div>
      <div className="task-badges">
        {buildInfoBadge(task.addTimeFormat, 'time')}
        {buildInfoBadge(task.mainType, 'type')}
        {buildInfoBadge(task.addUserName, 'teacher')}
      </div>
    </div>
  );
}

/** The cards of one homework tab; a pull asks the tab to load again. */
export function WorkQuestionListWidget({
  isLock,
  tasks,
  onRefresh,
}: {
  isLock: number;
  tasks: readonly StudentMarketTask[];
  onRefresh?: () => void;
}) {
  const page = usePage();
  const height = setWidth(160);

  // Once the list shows, the code of the page a card opens is fetched, so the first tap does not
  // wait for it; fetched earlier, it would hold up the list's own first draw.
  useEffect(() => warmPage(isLock !== 0 ? Pages.WorkQuestionViewPage : Pages.MakeQuestionPage), [isLock]);

  function open(task: StudentMarketTask): void {
    const id = task.id ?? '';
    const title = task.mainTitle ?? '';
    void page.push(
      GradualChangeRoute(
        isLock === 0 ? (
          <Pages.MakeQuestionPage title={title} taskPersonId={id} />
        ) : (
          <Pages.WorkQuestionViewPage taskPersonId={id} title={title} />
        ),
      ),
    );
  }

  return (
    <VirtualList
      items={tasks}
      rowHeight={height + CARD_GAP}
      rowKey={(task, i) => task.id ?? i}
      onRefresh={() => {
        onRefresh?.();
        return Promise.resolve();
      }}
      contentStyle={
        {
          minHeight: 'calc(100% + 1px)',
          padding: `${CARD_GAP}px 0 ${2 * CARD_GAP}px`,
          // The sizes every card shares, given once here rather than on each card.
          '--task-card-height': `${height}px`,
          '--task-title-width': `${setWidth(480)}px`,
          '--task-badges-width': `${setWidth(360)}px`,
        } as CSSProperties
      }
      renderRow={(task) => (
        <div className="task-card-row">
          <InkWell rippleColor={AppColors.ripple} onTap={() => open(task)} className="task-card">
            {buildCourse(task.couseName)}
            {buildContent(task)}
            <span className="task-chevron" />
          </InkWell>
        </div>
      )}
    />
  );
}
