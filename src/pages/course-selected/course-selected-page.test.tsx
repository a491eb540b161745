/*
 * Drives the course selection page through the real navigator, from an opener's push to the value
 * that push resolves with. Each test starts on a plain opener page with fake timers, opens the
 * selection, taps in the subject, version and book rows, and then confirms or leaves. Helpers read
 * a row by its label and report which buttons it has and which are pressed. The cases cover
 * preselection, positions carried over between subjects, and leaving without a result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnswerCourse, CourseBean, GradeCourse } from '@/models/user-models';
import { setAppLifecycleImpl } from '@/platform/app-lifecycle';
import { GlobalRoute } from '@/routes/navigator';
import { NavigatorHost } from '@/routes/navigator-host';
import { SlidingAroundRoute, StandardRoute } from '@/routes/route';
import { setWindowSize } from '@/utils/screen-util';
import { ProgressHUD } from '@/widget/progress-hud';
import { ToastHost } from '@/widget/toast-overlay';

import { CourseSelectedPage } from './course-selected-page';

/**
 * One navigator serves all the tests, which is why the setup replaces its whole stack each time.
 */
const nav = GlobalRoute.navigator;

/**
 * Expands short pairs into the payload shape: ['人教版', ['七年级上册']] becomes a version 人教版 whose
 * allBook holds one book record.
 */
const course = (name: string, versions: [string, string[]][]) =>
  CourseBean.fromMap({
    course: name,
    allVersion: versions.map(([version, books]) => ({ version, allBook: books.map((book) => ({ book })) })),
  });

// Two subjects built as the openers build them, and one with two versions.
const tree = GradeCourse.create('七年级', [
  course('数学', [['人教版', ['七年级上册']]]),
  course('英语', [['外研版', ['七年级下册']]]),
  course('物理', [
    ['沪科版', ['八年级全一册']],
    ['人教版', ['八年级上册', '八年级下册']],
  ]),
]);
/**
 * Its grade differs from the tree's 七年级 on purpose for the check: the first test can then tell
 * which of the two grades is returned.
 */
const current = AnswerCourse.create('数学', '六年级', '人教版', '七年级上册');

// Plain events: the navigator's timers are fake, which user-event's waits do not advance.
const click = (el: HTMLElement) => act(() => void fireEvent.click(el));
const press = (name: string) => click(screen.getByRole('button', { name }));

/** Opens the page as an opener does and hands back the result of the push. */
function open(answerCourse: AnswerCourse | null) {
  // The assignment happens inside the act callback, which runs at once but which TypeScript cannot
  // follow, hence the exclamation mark.
  let result!: Promise<AnswerCourse | undefined>;
  act(() => {
    result = nav.push(
      SlidingAroundRoute<AnswerCourse>(<CourseSelectedPage gradeCourse={tree} answerCourse={answerCourse} />),
    );
  });
  // Runs the navigator's pending timers so the page has settled before a test touches it. The
  // promise is returned still pending and must not be awaited until the test has confirmed or
  // left.
  act(() => vi.advanceTimersByTime(500));
  return result;
}

/**
 * The lookup is by accessible name, so the label has to include its full-width colon.
 */
const row = (label: string) => within(screen.getByRole('group', { name: label }));
/**
 * queryAllByRole gives an empty list for a row without buttons, where getAllByRole would throw;
 * several tests expect exactly that empty row.
 */
const marked = (label: string) =>
  row(label)
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const buttons = (label: string) =>
  row(label)
    .queryAllByRole('button')
    .map((b) => b.textContent);
const tap = (label: string, text: string) => click(row(label).getByRole('button', { name: text }));

beforeEach(() => {
  // Fake timers have to be in place before anything renders or navigates, or those timers would
  // run on the real clock.
  vi.useFakeTimers();
  ProgressHUD.hideHUD();
  setWindowSize(375, 667);
  setAppLifecycleImpl({ onBackButton: () => {}, exit: () => Promise.resolve() });
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  // The opener sits at the bottom of the stack, so the selection page has something to return to
  // and the last test can look for it.
  act(() => void nav.replaceAll(StandardRoute(<p>opener</p>)));
  act(() => vi.advanceTimersByTime(500));
});
afterEach(() => vi.useRealTimers());

describe('course selection', () => {
  it('preselects the current choice and returns it with the tree’s grade on 确定', async () => {
    const result = open(current);
    expect(screen.getByText('课程选择-七年级')).toBeInTheDocument();
    expect([marked('科目：'), marked('版本：'), marked('册别：')]).toEqual([
      ['数学'],
      ['人教版'],
      ['七年级上册'],
    ]);
    press('确定');
    await expect(result).resolves.toEqual(AnswerCourse.create('数学', '七年级', '人教版', '七年级上册'));
  });

  it('switching the subject keeps the first version and book chosen', async () => {
    const result = open(current);
    // The new subject is tapped with position 0 chosen in both other rows, and position 0 exists
    // under 英语 as well, so all three rows stay marked.
    tap('科目：', '英语');
    expect([marked('科目：'), marked('版本：'), marked('册别：')]).toEqual([
      ['英语'],
      ['外研版'],
      ['七年级下册'],
    ]);
    press('确定');
    await expect(result).resolves.toEqual(AnswerCourse.create('英语', '七年级', '外研版', '七年级下册'));
  });

  it.each([
    ['no current choice', null],
    ['a subject not in the tree', AnswerCourse.create('化学', '七年级', '人教版', '七年级上册')],
  ])('with %s nothing is marked and 确定 asks for a course', async (_name, answerCourse) => {
    const result = open(answerCourse);
    expect(marked('科目：')).toEqual([]);
    expect([buttons('版本：'), buttons('册别：')]).toEqual([[], []]);
    press('确定');
    expect(screen.getByText('请选择课程')).toBeInTheDocument();
    expect(screen.getByText('课程选择-七年级')).toBeInTheDocument();
    // A subject tap ends preselection: version and book must be tapped too.
    tap('科目：', '数学');
    // The version row now has buttons but no mark, and the book row stays empty until a version is
    // chosen.
    expect([marked('版本：'), buttons('册别：')]).toEqual([[], []]);
    tap('版本：', '人教版');
    tap('册别：', '七年级上册');
    press('确定');
    await expect(result).resolves.toEqual(AnswerCourse.create('数学', '七年级', '人教版', '七年级上册'));
  });

  it('a kept version position the new subject lacks counts as no choice', () => {
    void open(null);
    // These taps leave version position 1 and book position 1 chosen under 物理. 数学 has one version,
    // at position 0, so the kept position 1 points at nothing and no books are listed.
    tap('科目：', '物理');
    tap('版本：', '人教版');
    tap('册别：', '八年级下册');
    tap('科目：', '数学');
    expect([buttons('版本：'), marked('版本：'), buttons('册别：')]).toEqual([['人教版'], [], []]);
    press('确定');
    expect(screen.getByText('请选择课程')).toBeInTheDocument();
    // Its one version brings its book row; the kept book position 1 is past it, so nothing is marked.
    tap('版本：', '人教版');
    expect([buttons('册别：'), marked('册别：')]).toEqual([['七年级上册'], []]);
  });

  // Both ways of leaving share one body; each row supplies the action as a function so that it
  // runs after the page is open.
  it.each([
    ['返回', () => press('返回')],
    ['the back key', () => act(() => void nav.handleBack())],
  ])('%s returns nothing', async (_name, leave) => {
    const result = open(current);
    leave();
    await expect(result).resolves.toBeUndefined();
    // The result arrives without any timer, but the closing page is removed by one, so time has to
    // advance before checking that its title is gone.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('opener')).toBeInTheDocument();
    expect(screen.queryByText('课程选择-七年级')).not.toBeInTheDocument();
  });
});
