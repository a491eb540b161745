/*
 * Draws the mistake book's start screen from three reads: the stored user record, the list of
 * points and the two counters. The record yields a starting course; course and date range form one
 * filter, whose body drives both server queries, so a change to either asks for new data. The same
 * filter, narrowed by the counter or point tapped, is handed to the mistake pager. The calendar
 * reports a range through its confirm handler and then ends in the close handler, and a ref tells
 * the second what the first did.
 */
import './check-wrong-page.css';

import CalendarPicker from 'antd-mobile/es/components/calendar-picker';
import dayjs from 'dayjs';
import { type CSSProperties, type ReactNode, useMemo, useRef, useState } from 'react';
import { MdCalendarToday } from 'react-icons/md';

import { AnswerCourse, GradeCourse, type UserInfo } from '@/models/user-models';
import type { StructDetail } from '@/models/wrong-models';
import { usePage, useWillPop } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { Services } from '@/services/service-promise';
import { PreferenceUtils } from '@/utils/preference-utils';
import { setSp, setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { chooseCourse } from '@/widget/course-switch';
import { LoadState, LoadStateLayout } from '@/widget/loadlayout/load-state';
import { useServiceQuery } from '@/widget/loadlayout/use-service-query';
import { PlainButton } from '@/widget/plain-button';
import { IconButton } from '@/widget/question-kit';
import { Scaffold } from '@/widget/scaffold';
import { VirtualList } from '@/widget/virtual-list';

import {
  allFilter,
  dateText,
  type HomeFilter,
  indexCountBody,
  type MistakeFilter,
  pointFilter,
  pointName,
  todayFilter,
} from './mistake-query';

/**
 * Months count from zero, so this is 1 January 2010 in local time, the earliest day the calendar
 * offers.
 */
const FIRST_DAY = new Date(2010, 0, 1);
/** A knowledge-point row's height, as its stylesheet sets it. */
const ROW_HEIGHT = 49;

/**
 * What the page needs from the user record: the tree for the course chooser and the course to
 * begin with.
 */
interface Courses {
  tree: GradeCourse;
  /**
   * Null when the record lists no students; the page then has no course until one is set.
   */
  first: AnswerCourse | null;
}

/** The course tree of the stored record and its first card's course as the starting choice. */
function coursesOf(user: UserInfo): Courses {
  // The tree comes first because its grade goes into the starting course; the card supplies the
  // name, version and book.
  const tree = GradeCourse.fromUserInfo(user);
  const card = user.students?.[0];
  const first = card
    ? AnswerCourse.create(card.courseName, tree.grade, card.couseVersion, card.couseBook)
    : null;
  return { tree, first };
}

// A missing or unreadable record fails like a request: the error view, whose tap reads it again.
const readCourses = () => PreferenceUtils.instance.getUserInfo().then(coursesOf);

/**
 * The two numbers on the counter cards, kept together so that they change as a pair.
 */
interface Counts {
  todayCount: number;
  totalCount: number;
}

/**
 * Checks the answer's shape at run time, since the cast proves nothing. It is all or nothing: a
 * today count of 3 with a total of "20" gives null, because the total is a string, and the 3 is
 * dropped too.
 */
function readCounts(content: unknown): Counts | null {
  const c = content as { todayCount?: unknown; totalCount?: unknown } | null;
  // Fractions, NaN and numeric strings become null; zero passes, which is why the result is
  // compared with null and not tested for truth.
  const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
  const today = int(c?.todayCount);
  const total = int(c?.totalCount);
  return today === null || total === null ? null : { todayCount: today, totalCount: total };
}

function CountCard({
  title,
  count,
  picture,
  onTap,
}: {
  title: string;
  count: number;
  picture: string;
  onTap: () => void;
}) {
  return (
    <PlainButton
      data-testid="count-card"
      className="count-card"
      onClick={onTap}
      style={{ padding: setWidth(24), minHeight: setWidth(180) }}
    >
      <div className="count-title" style={{ fontSize: setSp(28) }}>
        {title}
      </div>
      <div className="count-value" style={{ fontSize: setSp(60), marginTop: setWidth(12) }}>
        {count}
      </div>
      <img src={picture} alt="" className="count-picture" style={{ width: setWidth(110) }} />
    </PlainButton>
  );
}

/**
 * The number shown is the row's index in the whole list. The head takes index 0, so the first
 * point gets 1 without any addition.
 */
function PointRow({ n, point, onTap }: { n: number; point: StructDetail; onTap: () => void }) {
  return (
    <PlainButton block data-testid="point-row" className="point-row" onClick={onTap}>
      <span className="point-number">{n}</span>
      <span className="point-name">{pointName(point) ?? ''}</span>
      <span className="point-count">{point.count}</span>
      <span className="point-chevron" />
    </PlainButton>
  );
}

/** The list's first row: the counters, the note and the heading scroll away with the points. */
const HEAD = 'head';
/**
 * The literal type lets a comparison with HEAD narrow a row to a point, in rowKey and in renderRow
 * alike.
 */
type Row = typeof HEAD | StructDetail;
/**
 * Points are keyed by position, so two points with the same name still get different keys.
 */
const rowKey = (row: Row, i: number) => (row === HEAD ? HEAD : i);

/** The mistake book's first screen: counters, the note and the lessons or points with mistakes. */
export function CheckWrongPage() {
  const page = usePage();
  // The query takes no input, hence the null. Its load state rules the whole page until the record
  // has been read.
  const record = useServiceQuery(readCourses, null);
  // The course the student picked; until then the first card's.
  const [picked, setPicked] = useState<AnswerCourse | null>(null);
  // Derived on each render and not copied into state, so the record's course takes effect as soon
  // as it arrives and a picked one wins from then on.
  const chosen = picked ?? record.data?.first ?? null;
  const [range, setRange] = useState<{ startDate: Date | null; endDate: Date | null }>({
    startDate: null,
    endDate: null,
  });
  const [pickerOpen, setPickerOpen] = useState(false);
  // Each opening starts without a preselected range.
  const [pickerKey, setPickerKey] = useState(0);
  // A ref and not state, because closePicker must see the value at once, within the same confirm,
  // before another render happens.
  const rangeChosen = useRef(false);
  const [counts, setCounts] = useState<Counts>({ todayCount: 0, totalCount: 0 });

  // The one filter behind everything here: the request body, both counter cards and each point row
  // start from it, so the pager opens on the same range and subject that the list shows.
  const home: HomeFilter = { ...range, subject: chosen?.course ?? null };
  const body = indexCountBody(home);
  // Without a course both queries resolve locally, to an empty list and to null, and no request
  // goes out.
  const ready = chosen !== null;
  const points = useServiceQuery(
    (b: typeof body) => (ready ? Services.getStructDetails(b) : Promise.resolve([])),
    body,
    { isEmpty: (list) => list.length === 0, refreshFailure: 'error' },
  );
  const countAnswer = useServiceQuery(
    (b: typeof body) => (ready ? Services.getAppIndexCount(b) : Promise.resolve(null)),
    body,
  );
  // Counters keep their values until a new count answer arrives; a failed one changes nothing.
  const arrived = readCounts(countAnswer.data);
  // State is set during render here, so the comparison is what ends it: an answer of 3 and 20
  // against 0 and 0 sets once, and the next pass finds them equal. Without it each render would
  // cause another.
  if (arrived && (arrived.todayCount !== counts.todayCount || arrived.totalCount !== counts.totalCount)) {
    setCounts(arrived);
  }

  // Asks for points and counters together, so the list and the numbers above it belong to the same
  // moment.
  function reload(): void {
    points.reload();
    countAnswer.reload();
  }

  async function handleCourseClick(): Promise<void> {
    // A tap before the record is read, or with no course to start from, does nothing.
    if (!record.data || !chosen) return;
    const course = await chooseCourse(page, chosen, record.data.tree);
    // No course came back from the chooser, so the present choice and its data stay.
    if (!course) return;
    // The same subject sends the same bodies, which the queries would not ask for again.
    if (course.course === chosen.course) reload();
    setPicked(course);
  }

  function openPicker(): void {
    // Cleared at each opening; a value left from an earlier confirm would make the next plain
    // close skip its refresh.
    rangeChosen.current = false;
    setPickerKey((k) => k + 1);
    setPickerOpen(true);
  }

  // Its close, the mask, "确认" without a range and the back key all end here; without a new
  // range both requests go again with the same dates, and what is shown stays.
  function closePicker(): void {
    setPickerOpen(false);
    if (rangeChosen.current) return;
    void points.refresh();
    void countAnswer.refresh();
  }

  // Active only while the picker is open: the back key then closes the picker and the page stays.
  useWillPop(() => {
    closePicker();
    return false;
  }, pickerOpen);

  // The filter's fields become the new page's props. Callers build it at the tap, so the day in
  // the today filter is that of the tap, not of the last render.
  const openPager = (filter: MistakeFilter) =>
    void page.push(SlidingAroundRoute(<Pages.CheckWrongQuestion {...filter} />));

  // Rows are rebuilt only when the point data changes; opening the picker or a new count leaves
  // the same array in place. The head is there even with no points, so the length is one more than
  // theirs.
  const rows = useMemo<readonly Row[]>(() => [HEAD, ...(points.data ?? [])], [points.data]);

  const head: ReactNode = (
    <>
      <div className="count-cards" style={{ gap: setWidth(20), padding: setWidth(30) }}>
        <CountCard
          title="今日错题"
          count={counts.todayCount}
          picture="assets/images/today_wrong.png"
          onTap={() => openPager(todayFilter(home, new Date()))}
        />
        <CountCard
          title="全部错题"
          count={counts.totalCount}
          picture="assets/images/all_wrong.png"
          onTap={() => openPager(allFilter(home))}
        />
      </div>
      <div className="wrong-note" style={{ padding: `0 ${setWidth(30)}px`, fontSize: setSp(24) }}>
        注：错题结果只记录原始来源，订正将不记录本次订正结果，点击下方对症下药加强练习。
      </div>
      <div className="points-heading" style={{ padding: `${setWidth(24)}px ${setWidth(30)}px` }}>
        <span className="points-heading-title">知识点详情</span>
        <span data-testid="range" className="points-range">
          {range.startDate && range.endDate
            ? `${dateText(range.startDate)} 至 ${dateText(range.endDate)}`
            : ''}
        </span>
      </div>
    </>
  );

  // Chooses whose load state and retry the page uses. While the record is unread or failed, the
  // points query has already resolved to an empty list, and showing its state would claim that
  // there are no mistakes.
  const recordRead = record.loadState === LoadState.State_Success;
  return (
    <div data-testid="check-wrong-page" className="check-wrong-page">
      <Scaffold
        appBar={
          <AppBar
            title="精准纠错"
            actions={
              <div className="wrong-actions" style={{ gap: setWidth(20) }}>
                <PlainButton
                  data-testid="course-button"
                  className="course-button"
                  onClick={() => void handleCourseClick()}
                >
                  {chosen?.course ?? ''}
                </PlainButton>
                <IconButton label="日期" onTap={openPicker} iconSize={22} layout="centred">
                  <MdCalendarToday size={22} />
                </IconButton>
              </div>
            }
          />
        }
      >
        <LoadStateLayout
          loadState={recordRead ? points.loadState : record.loadState}
          successWidget={
            <VirtualList
              items={rows}
              rowHeight={ROW_HEIGHT}
              rowKey={rowKey}
              contentClassName="points-content"
              contentStyle={{ '--point-row-padding': `${setWidth(30)}px` } as CSSProperties}
              renderRow={(row, i) =>
                row === HEAD ? (
                  head
                ) : (
                  <PointRow n={i} point={row} onTap={() => openPager(pointFilter(home, row))} />
                )
              }
            />
          }
          errorRetry={recordRead ? reload : record.reload}
          emptyRetry={reload}
          errorText="错题库加载失败,请轻触重试"
          emptyText="没有错题记录"
        />
      </Scaffold>
      <CalendarPicker
        key={pickerKey}
        visible={pickerOpen}
        popupClassName="range-picker"
        selectionMode="range"
        closeOnMaskClick
        min={FIRST_DAY}
        max={dayjs().startOf('day').toDate()}
        onClose={closePicker}
        onConfirm={(value) => {
          // Confirmed without a range: the flag stays false, so the close treats it as a plain
          // close and refreshes.
          if (!value) return;
          // Must be set before closePicker runs for this confirm; otherwise the old dates would be
          // requested again beside the new ones.
          rangeChosen.current = true;
          const [startDate, endDate] = value;
          // Compares times in milliseconds, since two Date objects for the same day are never
          // identical. With no earlier range the right side is undefined and the result is false.
          const same =
            startDate.getTime() === range.startDate?.getTime() &&
            endDate.getTime() === range.endDate?.getTime();
          // An equal range would produce an equal body, which the queries do not ask for again, so
          // the request is made by hand.
          if (same) reload();
          else setRange({ startDate, endDate });
        }}
      />
    </div>
  );
}
