/*
 * Tests the daily task page inside a real navigator host against a test server whose list answer
 * each test scripts. A test sets `answer`, calls `show` to mount the page, then waits for the
 * loaded content before checking rows, tags or the number of requests. `beforeEach` resets the
 * window size and the answer, so no test depends on the one before.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { GlobalRoute } from '@/routes/navigator';
import { NavigatorHost } from '@/routes/navigator-host';
import { StandardRoute } from '@/routes/route';
import { APIs } from '@/services/apis';
import { injectFault, ok, requestsTo, type RouteModule, withTestServer } from '@/testing/server';
import { AppColors } from '@/theme/colors';
import { setWindowSize } from '@/utils/screen-util';

import { DailyTaskPage } from './daily-task';

/**
 * Read by the handler when a request arrives, so a test must set it before the load that should
 * receive it.
 */
let answer: unknown = null;
const scripted: RouteModule = (r) => r.post(APIs.dailyTaskList, () => ok(answer));
const server = withTestServer([scripted]);

/**
 * An unfinished task without count or tags; `extra` is spread last, so its fields win over these
 * defaults.
 */
const task = (title: string, taskType: number, extra: Record<string, unknown> = {}) => ({
  title,
  todayCompleted: false,
  yesterdayCompleted: false,
  taskType,
  count: 0,
  tags: [],
  ...extra,
});

function show() {
  // Replaced before the host mounts, so the previous test's page never mounts again.
  void GlobalRoute.navigator.replaceAll(StandardRoute(<DailyTaskPage grade="七年级" />));
  render(<NavigatorHost />);
}

/**
 * The query form gives an empty array instead of throwing when no row is shown.
 */
const rows = () => screen.queryAllByTestId('task-row');
const listRequests = () => requestsTo(server.sandbox, APIs.dailyTaskList).length;

beforeEach(() => {
  setWindowSize(375, 667);
  answer = null;
});

describe('daily tasks', () => {
  it('shows both sections in order, skipping null entries', async () => {
    answer = {
      personalTasks: [task('完成今日作业', 6, { count: 2 }), null, task('订正错题', 3)],
      classRoomTasks: [null, task('课前预习', 1, { count: 1, todayCompleted: true })],
    };
    show();
    await screen.findByText('日常学习');
    // Matches come back in document order, so comparing the arrays checks the order of the
    // sections as well as their presence.
    const titles = screen.getAllByText(/日常学习|老师作业/).map((e) => e.textContent);
    expect(titles).toEqual(['日常学习', '老师作业']);
    // The row puts two spaces after the title. The second task has count 0, so nothing stands
    // between those spaces and the button text.
    expect(rows().map((r) => r.textContent)).toEqual([
      '完成今日作业  2去完成',
      '订正错题  去完成',
      '课前预习  1已完成',
    ]);
    // Not done: the count in red; done: in green (the stylesheet's classes) and the button does nothing.
    expect(within(rows()[0]!).getByText('2')).toHaveClass('daily-count', { exact: true });
    expect(within(rows()[2]!).getByText('1')).toHaveClass('daily-count-done', { exact: true });
    expect(within(rows()[2]!).getByRole('button', { name: '已完成' })).toBeDisabled();
  });

  it.each([
    ['both lists empty', { personalTasks: [], classRoomTasks: null }, []],
    ['only teachers’ tasks', { personalTasks: [], classRoomTasks: [task('课前预习', 2)] }, ['老师作业']],
  ])('%s: only the sections that have tasks, never the empty view', async (_name, list, sections) => {
    answer = list;
    show();
    // Waits for the list container and not for a title, because with both lists empty there is no
    // title to wait for.
    await screen.findByTestId('daily-task-list');
    expect(screen.queryAllByText(/日常学习|老师作业/).map((e) => e.textContent)).toEqual(sections);
    expect(screen.queryByTestId('empty-view')).not.toBeInTheDocument();
  });

  it('tags follow their state', async () => {
    const tag = (title: string, tagType: number, completed: boolean) => ({ title, tagType, completed });
    answer = {
      personalTasks: [
        task('作业', 6, {
          tags: [
            tag('已做', 1, true),
            tag('未做', 1, false),
            tag('提示', 2, false),
            tag('其他', 7, false),
            null,
          ],
        }),
      ],
    };
    show();
    await screen.findByText('已做');
    // Pairs each tag's text with its icon's colour, so one comparison covers order, number and
    // look.
    const looks = screen
      .getAllByTestId('task-tag')
      .map((t) => [t.textContent, t.querySelector('svg')?.getAttribute('color')]);
    // The first two tags share type 1 and differ only in being completed, which is what turns the
    // colour. Type 7 falls through to the default, and the null entry leaves no fifth tag.
    expect(looks).toEqual([
      ['已做', AppColors.success],
      ['未做', AppColors.warning],
      ['提示', AppColors.primary],
      ['其他', AppColors.warning],
    ]);
  });

  it('an unknown task type opens nothing and reloads the list at once', async () => {
    answer = { personalTasks: [task('新任务', 9)] };
    show();
    fireEvent.click(await screen.findByRole('button', { name: '去完成' }));
    // Checked without waiting: with no route to open, the tap's handler reaches the reload before
    // its first await, so the loading view must already be there.
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    await screen.findByText('新任务');
    // One request from mounting and one from the reload.
    expect(listRequests()).toBe(2);
    // A single page in the navigator shows that nothing was pushed.
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
  });

  it('a failed load shows the error view, whose tap loads again', async () => {
    // The fault is set before the page mounts so that the first request meets it; the answer below
    // is for the request made by the tap.
    await injectFault(server.sandbox, { path: APIs.dailyTaskList, status: 500 });
    answer = { personalTasks: [task('完成今日作业', 6)] };
    show();
    fireEvent.click(await screen.findByTestId('error-view'));
    await screen.findByText('完成今日作业');
    await waitFor(() => expect(listRequests()).toBe(2));
  });
});
