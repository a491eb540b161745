/*
 * Loads the day's tasks and lists them in two sections, one for the student's own and one from
 * teachers. Null entries are dropped before anything is drawn, and a section left without tasks is
 * not drawn at all. The button of an unfinished task hands the task up through the section to
 * `startTask`, which opens the route `taskRoute` gives for its type and then reloads the list, so
 * the rows reflect what the server says afterwards.
 */
import './daily-task.css';

import Button from 'antd-mobile/es/components/button';
import { MdCancel, MdCheckCircle, MdInfo } from 'react-icons/md';

import type { DailyTaskItem, DailyTaskTag } from '@/models/user-models';
import { usePage } from '@/routes/page-context';
import { Services } from '@/services/service-promise';
import { AppColors } from '@/theme/colors';
import { setSp } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { QueryStateLayout } from '@/widget/loadlayout/load-state';
import { useServiceQuery } from '@/widget/loadlayout/use-service-query';
import { Scaffold } from '@/widget/scaffold';

import { taskRoute } from './task-routes';

const BLUE = AppColors.primary;
const ORANGE = AppColors.warning;
const GREEN = AppColors.success;
const RED = AppColors.dangerAccent;
const GREY = AppColors.textHint;

/** The entries of a task list that are there: a null entry is skipped. */
function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  // A missing list becomes an empty one, and [a, null, b] becomes [a, b]. The type predicate lets
  // callers use the entries without null checks.
  return (list ?? []).filter((e): e is T => e !== null && e !== undefined);
}

function Divider() {
  return <div style={{ height: 1, background: AppColors.border }} />;
}

function SectionTitle({ title, color }: { title: string; color: string }) {
  return (
    <div
      style={{
        height: 56,
        background: AppColors.surface,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 16,
      }}
    >
      <div style={{ width: 6, height: 24, borderRadius: 6, background: color }} />
      <span style={{ marginLeft: 8, color: AppColors.black, fontSize: setSp(28) }}>{title}</span>
    </div>
  );
}

/**
 * The order of the tests matters: completion comes first, so a finished tag of type 2 gets the
 * green check and not the blue info icon. A `completed` that is null counts as unfinished, and a
 * type other than 1 or 2 gets the orange info icon.
 */
function tagLook(tag: DailyTaskTag): { icon: typeof MdInfo; color: string } {
  if (tag.completed === true) return { icon: MdCheckCircle, color: GREEN };
  if (tag.tagType === 1) return { icon: MdCancel, color: ORANGE };
  if (tag.tagType === 2) return { icon: MdInfo, color: BLUE };
  return { icon: MdInfo, color: ORANGE };
}

function Tag({ tag }: { tag: DailyTaskTag }) {
  // Renamed with a capital because JSX reads a lower-case name as an HTML element.
  const { icon: Icon, color } = tagLook(tag);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginRight: 10 }} data-testid="task-tag">
      <Icon size={16} color={color} />
      <span style={{ marginLeft: 4, color: GREY, fontSize: setSp(24) }}>{tag.title}</span>
    </span>
  );
}

function TaskItem({ task, onStart }: { task: DailyTaskItem; onStart: (task: DailyTaskItem) => void }) {
  // Only a literal true counts as done; null or a missing value leaves the task startable.
  const done = task.todayCompleted === true;
  // A missing count is treated as 0, and the row shows the number only from 1 up: 2 is shown, 0
  // and null are not.
  const count = task.count ?? 0;
  // The title keeps `whiteSpace: 'pre'` because its two trailing spaces are the gap before the
  // count and would otherwise collapse. A done task has its button both disabled and without a
  // handler.
  return (
    <div style={{ background: AppColors.surface }} data-testid="task-row">
      <div style={{ height: 64, display: 'flex', alignItems: 'center', paddingLeft: 15, paddingRight: 15 }}>
        <img src={`assets/icons/${task.taskType}.png`} alt="" style={{ width: 24, height: 24 }} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 16 }}>
          <div style={{ fontSize: setSp(24) }}>
            <span style={{ color: AppColors.black, whiteSpace: 'pre' }}>{`${task.title ?? ''}  `}</span>
            {count >= 1 && <span style={{ color: done ? GREEN : RED }}>{count}</span>}
          </div>
          <div
            style={{ display: 'flex', flexWrap: 'nowrap', overflow: 'hidden', minHeight: 18, marginTop: 4 }}
          >
            {present(task.tags).map((tag, i) => (
              <Tag key={i} tag={tag} />
            ))}
          </div>
        </div>
        <Button
          className="daily-task-go"
          fill="outline"
          shape="rounded"
          disabled={done}
          onClick={done ? undefined : () => onStart(task)}
          style={{
            '--border-color': BLUE,
            '--text-color': BLUE,
            '--border-radius': '50px',
            fontSize: setSp(24),
            padding: '4px 12px',
          }}
        >
          {done ? '已完成' : '去完成'}
        </Button>
      </div>
      <Divider />
    </div>
  );
}

function Section({
  title,
  color,
  tasks,
  onStart,
}: {
  title: string;
  color: string;
  /**
   * Expected without null entries; the page passes each list through `present` first.
   */
  tasks: DailyTaskItem[];
  onStart: (task: DailyTaskItem) => void;
}) {
  // Returns before the title and divider, so an empty section leaves no heading behind. With both
  // lists empty the page still shows its list container, only without content.
  if (tasks.length === 0) return null;
  return (
    <section>
      <SectionTitle title={title} color={color} />
      <Divider />
      {tasks.map((task, i) => (
        <TaskItem key={i} task={task} onStart={onStart} />
      ))}
    </section>
  );
}

/** The "任务" tab: today's tasks of the student and from the teachers. */
export function DailyTaskPage({ grade }: { grade?: string }) {
  const page = usePage();
  const tasks = useServiceQuery(Services.dailyTaskList, {});

  // Pushing is awaited so that the reload comes after the push has settled, not while the task is
  // being opened. For a type without a route, such as 9, nothing is pushed and the reload follows
  // at once.
  const startTask = async (task: DailyTaskItem) => {
    const route = taskRoute(task.taskType, grade);
    if (route) await page.push(route);
    tasks.reload();
  };

  // The loaded value itself may be null: the optional chaining then gives undefined, which
  // `present` turns into an empty list for either section.
  return (
    <Scaffold appBar={<AppBar title="每日任务" showBack={false} />} background={AppColors.background}>
      <QueryStateLayout query={tasks}>
        {(dailyTask) => (
          <div data-testid="daily-task-list">
            <Section
              title="日常学习"
              color={BLUE}
              tasks={present(dailyTask?.personalTasks)}
              onStart={(t) => void startTask(t)}
            />
            <Section
              title="老师作业"
              color={ORANGE}
              tasks={present(dailyTask?.classRoomTasks)}
              onStart={(t) => void startTask(t)}
            />
          </div>
        )}
      </QueryStateLayout>
    </Scaffold>
  );
}
