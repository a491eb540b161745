import { useEffect } from 'react';
import { MdChevronRight } from 'react-icons/md';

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
    <div
      data-testid="course-box"
      style={{
        width: 56,
        height: 56,
        flex: 'none',
        borderRadius: 4,
        background: AppColors.primaryLight,
        color: AppColors.textInverse,
        fontSize: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {couseName ? Array.from(couseName)[0] : ''}
    </div>
  );
}

function buildInfoBadge(text: string | null | undefined, color: string) {
  if (text == null || text === '') return null;
  return (
    <span
      data-testid="info-badge"
      style={{
        background: color,
        color: AppColors.textInverse,
        fontSize: 12,
        opacity: 0.6,
        padding: '1px 4px',
        marginRight: 6,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

function buildContent(task: StudentMarketTask) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        marginLeft: 12,
        marginTop: 4,
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        padding: '4px 0',
      }}
    >
      <div
        style={{
          fontSize: 16,
          width: setWidth(480),
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {task.mainTitle ?? ''}
      </div>
      <div style={{ width: setWidth(360), maxWidth: '100%', display: 'flex', overflow: 'hidden' }}>
        {buildInfoBadge(task.addTimeFormat, '#4FC3F7')}
        {buildInfoBadge(task.mainType, AppColors.primaryLight)}
        {buildInfoBadge(task.addUserName, '#4DD0E1')}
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
      contentStyle={{ minHeight: 'calc(100% + 1px)', padding: `${CARD_GAP}px 0 ${2 * CARD_GAP}px` }}
      renderRow={(task) => (
        <div style={{ paddingTop: CARD_GAP }}>
          <InkWell
            rippleColor={AppColors.ripple}
            onTap={() => open(task)}
            style={{
              height,
              boxSizing: 'border-box',
              margin: '0 8px',
              padding: '0 8px 0 12px',
              background: AppColors.surface,
              borderRadius: 4,
              boxShadow: '0 0.5px 1px rgba(0,0,0,0.15)',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            {buildCourse(task.couseName)}
            {buildContent(task)}
            <MdChevronRight size={24} color={AppColors.textHint} style={{ flex: 'none' }} />
          </InkWell>
        </div>
      )}
    />
  );
}
