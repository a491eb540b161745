import './interactive-course.css';

import Tabs from 'antd-mobile/es/components/tabs';
import { type CSSProperties, type MouseEvent, useCallback, useRef, useState } from 'react';

import type { InteractiveCourseBean, InteractiveCoursePaging } from '@/models/course-models';
import { usePagedServiceQuery } from '@/page-data/use-service-query';
import { type PageHandle, usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { Services } from '@/services/service-promise';
import { setSp, setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { PagedList, type PagedListHandle } from '@/widget/paged-list';
import { PlainButton } from '@/widget/plain-button';
import { ProgressHUD } from '@/widget/progress-hud';
import { Scaffold } from '@/widget/scaffold';

import { courseDate, courseTap, courseTimeRange } from './course-tap';

const PAGE_SIZE = 10;
/**
 * The index of a title is the `state` value sent to the server and compared with the active tab,
 * so reordering the titles would attach them to the wrong courses.
 */
const TABS = ['计划中', '开课中', '已完成'];

// An answer without content changes nothing.
const coursesOf = (paging: InteractiveCoursePaging | null) =>
  paging && paging.items.filter((c): c is InteractiveCourseBean => c !== null);

// The keys go in the order the platform documents.
const getCourses = ({ pageIndex, pageSize, state, courseType }: Record<string, number>) =>
  Services.getInteractiveCourse({ pageIndex, pageSize, state, courseType });

function CourseCard({ course, onTap }: { course: InteractiveCourseBean; onTap: () => void }) {
  const ai = course.courseType === 1;
  return (
    <PlainButton block data-testid="course-card" className="course-card" onClick={onTap}>
      <div className="course-date">{courseDate(course)}</div>
      <div className="course-info">
        <div className="course-line">
          <span className={`course-kind ${ai ? 'course-kind-ai' : 'course-kind-classroom'}`}>
            {ai ? 'AI课' : '课堂'}
          </span>
          <span className="course-title">{course.title ?? ''}</span>
        </div>
        <div className="course-line">
          <span className="course-time">{courseTimeRange(course)}</span>
          <span className="course-chip">{course.subject ?? ''}</span>
          <span className="course-chip">{course.teacherName ?? ''}</span>
          <span className="course-chip">{course.grade ?? ''}</span>
        </div>
      </div>
      <span className="course-arrow" />
    </PlainButton>
  );
}

/** A tap on a card: a toast, a page, or both, by the course's kind, state and the clock. */
function openCourse(page: PageHandle, course: InteractiveCourseBean): void {
  const tap = courseTap(course);
  if ('toast' in tap) ProgressHUD.showInfo(tap.toast);
  if (!('page' in tap)) return;
  const title = course.title ?? '';
  const id = course.id ?? '';
  const target =
    tap.page === 'video' ? (
      <Pages.VideoCoursePage title={title} id={id} />
    ) : tap.page === 'replay' ? (
      <Pages.ReviewVideoPage title={title} id={id} />
    ) : (
      <Pages.InteractiveCourseDetail title={title} id={id} />
    );
  void page.push(SlidingAroundRoute(target));
}

const courseKey = (c: InteractiveCourseBean, i: number) => `${c.id ?? ''}-${i}`;

/**
 * The student's courses of one kind (0 classroom, "互动学习"; any other value AI, "AI学习"),
 * by state in three tabs, ten a page.
 */
export function InteractiveCourse({ courseType }: { courseType: number }) {
  const page = usePage();
  const [state, setState] = useState(1);
  const list = useRef<PagedListHandle>(null);
  // A tab's courses replace the previous tab's only when they arrive; a failure changes nothing;
  // every pull-up asks for the next page number.
  const courses = usePagedServiceQuery(
    getCourses,
    { pageSize: PAGE_SIZE, state, courseType },
    { itemsOf: coursesOf, keepWhileLoading: true, paramsFailure: 'keep', pageNumbers: 'next' },
  );

  const onItemTapped = (index: number) => {
    if (index === state) void list.current?.refresh();
    else setState(index);
  };

  // The whole cell of a tab takes the tap, not only its label.
  const onTabBarTap = (e: MouseEvent) => {
    const cell = (e.target as Element).closest('.adm-tabs-tab-wrapper');
    if (!cell?.parentElement) return;
    const cells = [...cell.parentElement.children].filter((c) =>
      c.classList.contains('adm-tabs-tab-wrapper'),
    );
    onItemTapped(cells.indexOf(cell));
  };

  // One function for the page's life, so drawing the list again does not draw every card again.
  const renderCourse = useCallback(
    (course: InteractiveCourseBean) => <CourseCard course={course} onTap={() => openCourse(page, course)} />,
    [page],
  );

  return (
    <Scaffold
      appBar={<AppBar title={courseType === 0 ? '互动学习' : 'AI学习'} />}
      bodyScrolls={false}
      bodyClassName="course-body"
    >
      <div className="course-tabs" onClick={onTabBarTap}>
        {/* Keys move between tabs here; taps come through the cell above. */}
        <Tabs activeKey={String(state)} onChange={(key) => setState(Number(key))}>
          {TABS.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
      </div>
      <div className="course-list">
        <PagedList
          ref={list}
          query={courses}
          rowHeight={setWidth(160)}
          fixedRowHeight
          loadMoreOn="pull-up"
          emptyOn="no-rows"
          contentStyle={
            { '--course-dp': `${setWidth(1)}px`, '--course-sp': `${setSp(1)}px` } as CSSProperties
          }
          rowKey={courseKey}
          renderRow={renderCourse}
          empty={<div className="course-empty">暂无开课计划</div>}
        />
      </div>
    </Scaffold>
  );
}
