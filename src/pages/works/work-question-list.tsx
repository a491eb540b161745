import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { useState } from 'react';
import { MdChevronRight } from 'react-icons/md';
import type { StudentMarketTask } from '@/models/work-models';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { GradualChangeRoute } from '@/routes/route';
import { setWidth } from '@/utils/screen-util';

function buildCourse(couseName: string | null | undefined) {
  return (
    <div
      className="course-box"
      style={{
        width: 56,
        height: 56,
        flex: 'none',
        borderRadius: 4,
        background: '#64B5F6',
        color: '#fff',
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
      className="info-badge"
      style={{
        background: color,
        color: '#fff',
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
        className="task-title"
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
        {buildInfoBadge(task.mainType, '#64B5F6')}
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
  // Copied once; a reload builds a new list.
  const [items] = useState(tasks);
  const height = setWidth(160);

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
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <PullToRefresh
        onRefresh={() => {
          onRefresh?.();
          return Promise.resolve();
        }}
      >
        <div style={{ minHeight: 'calc(100% + 1px)', padding: '4px 0' }}>
          {items.map((task, i) => (
            <div
              key={task.id ?? i}
              className="task-card"
              role="button"
              onClick={() => open(task)}
              style={{
                height,
                boxSizing: 'border-box',
                margin: '4px 8px',
                padding: '0 8px 0 12px',
                background: '#fff',
                borderRadius: 4,
                boxShadow: '0 0.5px 1px rgba(0,0,0,0.15)',
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              {buildCourse(task.couseName)}
              {buildContent(task)}
              <MdChevronRight size={24} color="#9E9E9E" style={{ flex: 'none' }} />
            </div>
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}
