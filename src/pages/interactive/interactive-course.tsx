/*
 * Lists the courses of one kind under three state tabs and opens the page that fits a tapped card.
 * The selected tab is the `state` number sent to the server, so switching tabs gives the paged
 * query new parameters, and PagedList draws what that query holds. Tapping the tab that is already
 * selected refreshes through the list's handle instead. A card tap goes through `courseTap`, whose
 * answer may carry a toast, a page or both.
 */
import Tabs from 'antd-mobile/es/components/tabs';
import { useRef, useState } from 'react';
import { MdArrowForwardIos } from 'react-icons/md';

import type { InteractiveCourseBean, InteractiveCoursePaging } from '@/models/course-models';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { Services } from '@/services/service-promise';
import { AppColors, AppRadii } from '@/theme/colors';
import { setSp, setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { usePagedServiceQuery } from '@/widget/loadlayout/use-service-query';
import { PagedList, type PagedListHandle } from '@/widget/paged-list';
import { ProgressHUD } from '@/widget/progress-hud';
import { Scaffold } from '@/widget/scaffold';

import { courseDate, courseTap, courseTimeRange } from './course-tap';

const PAGE_SIZE = 10;
/**
 * The index of a title is the `state` value sent to the server and compared with the active tab,
 * so reordering the titles would attach them to the wrong courses.
 */
const TABS = ['计划中', '开课中', '已完成'];

/**
 * A null paging gives an empty list and null entries are dropped, so [a, null, b] becomes two
 * cards and the row renderer never meets a null.
 */
const coursesOf = (paging: InteractiveCoursePaging | null) =>
  (paging?.items ?? []).filter((c): c is InteractiveCourseBean => c !== null);

// The keys go in the order the platform documents.
const getCourses = ({ pageIndex, pageSize, state, courseType }: Record<string, number>) =>
  Services.getInteractiveCourse({ pageIndex, pageSize, state, courseType });

/**
 * A null text still draws a chip, with nothing but its padding, so a card has the same three chips
 * whatever the course lacks.
 */
function Chip({ text }: { text: string | null }) {
  return (
    <span
      style={{
        padding: `0 ${setWidth(12)}px`,
        borderRadius: AppRadii.small,
        background: AppColors.background,
        color: AppColors.textSecondary,
        fontSize: setSp(22),
        whiteSpace: 'nowrap',
      }}
    >
      {text ?? ''}
    </span>
  );
}

/**
 * The date block keeps its size while the text column may shrink below its content width
 * (`minWidth: 0`), which is what lets a long title end in an ellipsis. The block's 110 plus 24 of
 * padding above and below makes 158, close to the `rowHeight` of 160 given to PagedList, so change
 * these together.
 */
function CourseCard({ course, onTap }: { course: InteractiveCourseBean; onTap: () => void }) {
  // The same test as in `courseTap`: a kind such as 7 gets the classroom badge here and opens the
  // detail page there.
  const ai = course.courseType === 1;
  return (
    <div
      role="button"
      data-testid="course-card"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: setWidth(20),
        padding: `${setWidth(24)}px ${setWidth(24)}px`,
        borderBottom: `1px solid ${AppColors.divider}`,
        background: AppColors.surface,
      }}
    >
      <div
        style={{
          flex: 'none',
          width: setWidth(110),
          height: setWidth(110),
          borderRadius: AppRadii.small,
          background: AppColors.primary,
          color: AppColors.textInverse,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: setSp(30),
          fontWeight: 'bold',
        }}
      >
        {courseDate(course)}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: setWidth(14) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(12), minWidth: 0 }}>
          <span
            style={{
              flex: 'none',
              padding: `0 ${setWidth(10)}px`,
              borderRadius: AppRadii.small,
              background: ai ? AppColors.warning : AppColors.success,
              color: AppColors.textInverse,
              fontSize: setSp(22),
            }}
          >
            {ai ? 'AI课' : '课堂'}
          </span>
          <span
            style={{
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: setSp(30),
              color: AppColors.text,
            }}
          >
            {course.title ?? ''}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(12), flexWrap: 'wrap' }}>
          <span style={{ fontSize: setSp(24), color: AppColors.textSecondary }}>
            {courseTimeRange(course)}
          </span>
          <Chip text={course.subject} />
          <Chip text={course.teacherName} />
          <Chip text={course.grade} />
        </div>
      </div>
      <MdArrowForwardIos size={setSp(28)} color={AppColors.textHint} aria-hidden />
    </div>
  );
}

/**
 * The student's courses of one kind (0 classroom, "互动学习"; any other value AI, "AI学习"),
 * by state in three tabs, ten a page.
 */
export function InteractiveCourse({ courseType }: { courseType: number }) {
  const page = usePage();
  // The page opens on index 1, the middle tab "开课中".
  const [state, setState] = useState(1);
  const list = useRef<PagedListHandle>(null);
  // `pageIndex` is not among these parameters; `getCourses` receives it from the paging hook.
  // `coursesOf` turns each answer into the rows to show.
  const courses = usePagedServiceQuery(
    getCourses,
    { pageSize: PAGE_SIZE, state, courseType },
    { itemsOf: coursesOf },
  );

  // Reached in two ways: from the Tabs' `onChange`, and from the title's own click handler, which
  // acts only on the selected tab. Setting the state to the value it already has would not make
  // React render again, so that case needs an explicit refresh.
  const onItemTapped = (index: number) => {
    if (index === state) void list.current?.refresh();
    else setState(index);
  };

  const onCardTapped = (course: InteractiveCourseBean) => {
    // The clock is read at the moment of the tap, not when the card was drawn. A running AI course
    // that starts at 08:30 gives the not-started toast at 08:29 and opens the video at 08:31,
    // without the list being reloaded.
    const tap = courseTap(course);
    // The two checks are independent because an AI course past its end carries both: the toast
    // appears and the replay still opens. A course that has not started has no page and stops at
    // the next line.
    if ('toast' in tap) ProgressHUD.showInfo(tap.toast);
    if (!('page' in tap)) return;
    const title = course.title ?? '';
    const id = course.id ?? '';
    // The last branch serves 'detail', the one page value left in CourseTap.
    const target =
      tap.page === 'video' ? (
        <Pages.VideoCoursePage title={title} id={id} />
      ) : tap.page === 'replay' ? (
        <Pages.ReviewVideoPage title={title} id={id} />
      ) : (
        <Pages.InteractiveCourseDetail title={title} id={id} />
      );
    void page.push(SlidingAroundRoute(target));
  };

  // The tabs keep their height and the list takes the rest; `minHeight: 0` lets that area be
  // shorter than its content, so scrolling can happen inside it while the body hides overflow. Tab
  // keys are strings and `state` is a number, hence the conversions both ways. The row key
  // includes the index so that it stays unique when ids are missing: two such courses get "-0" and
  // "-1".
  return (
    <Scaffold
      appBar={<AppBar title={courseType === 0 ? '互动学习' : 'AI学习'} />}
      bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <Tabs
        activeKey={String(state)}
        onChange={(key) => onItemTapped(Number(key))}
        style={{
          '--active-line-color': AppColors.primary,
          '--active-title-color': AppColors.primary,
          flex: 'none',
        }}
      >
        {TABS.map((title, i) => (
          <Tabs.Tab
            key={String(i)}
            title={<span onClick={() => i === state && onItemTapped(i)}>{title}</span>}
          />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0, background: AppColors.background }}>
        <PagedList
          ref={list}
          query={courses}
          rowHeight={setWidth(160)}
          rowKey={(c, i) => `${c.id ?? ''}-${i}`}
          renderRow={(c) => <CourseCard course={c} onTap={() => onCardTapped(c)} />}
          empty={
            <div
              style={{
                padding: `${setWidth(200)}px 0`,
                textAlign: 'center',
                color: AppColors.textHint,
                fontSize: setSp(30),
              }}
            >
              暂无开课计划
            </div>
          }
        />
      </div>
    </Scaffold>
  );
}
