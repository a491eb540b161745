/*
 * Loads today's tasks with one service query and shows them as two sections, the student's own
 * first and the teachers' second. The query result goes through present, then down through Section
 * and TaskItem to Tag, while a tap on a row's button travels back up through onStart to startTask.
 * That function turns the task's type into a route, pushes it, and reloads the query afterwards so
 * that the list is fetched again. None of the smaller components keeps state, so what a row shows
 * depends on the last answer of the query alone.
 */
import '@/widget/tap-area.css';
import './daily-task.css';

import Button from 'antd-mobile/es/components/button';
import { MdCancel, MdCheckCircle, MdInfo } from 'react-icons/md';

import type { DailyTaskItem, DailyTaskTag } from '@/models/user-models';
import { useServiceQuery } from '@/page-data/use-service-query';
import { usePage } from '@/routes/page-context';
import { Services } from '@/services/service-promise';
import { AppColors } from '@/theme/colors';
import { setSp } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { QueryStateLayout } from '@/widget/loadlayout/load-state';
import { Scaffold } from '@/widget/scaffold';

import { taskRoute } from './task-routes';

/**
 * These three colours serve the tag icons in tagLook; the section marks take theirs from the
 * stylesheet.
 */
const BLUE = AppColors.primary;
const ORANGE = AppColors.warning;
const GREEN = AppColors.success;

/** The entries of a task list that are there: a null entry is skipped. */
function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  // A null or undefined list gives an empty array, so callers can map the result or read its
  // length without a check. For example [a, null, b] becomes [a, b], and the index keys used
  // further down count positions after this filtering.
  return (list ?? []).filter((e): e is T => e !== null && e !== undefined);
}

/**
 * One element is reused under section titles and rows; React elements are immutable, so it can
 * appear in many places.
 */
const divider = <div className="daily-divider" />;

/** The student's own tasks are marked blue, the teachers' orange. */
type SectionKind = 'personal' | 'classroom';

/**
 * The kind becomes part of a class name, so a new SectionKind also needs its own
 * daily-section-mark- rule in the stylesheet.
 */
function SectionTitle({ title, kind }: { title: string; kind: SectionKind }) {
  return (
    <div className="daily-section-title">
      <div className={`daily-section-mark daily-section-mark-${kind}`} />
      <span className="daily-section-name" style={{ fontSize: setSp(28) }}>
        {title}
      </span>
    </div>
  );
}

/**
 * The order of the checks matters: completion wins over the type, so a completed tag with tagType
 * 1 gets the green check and not the orange cross. A null or other tagType falls through to the
 * orange info icon.
 */
function tagLook(tag: DailyTaskTag): { icon: typeof MdInfo; color: string } {
  if (tag.completed === true) return { icon: MdCheckCircle, color: GREEN };
  if (tag.tagType === 1) return { icon: MdCancel, color: ORANGE };
  if (tag.tagType === 2) return { icon: MdInfo, color: BLUE };
  return { icon: MdInfo, color: ORANGE };
}

function Tag({ tag }: { tag: DailyTaskTag }) {
  // The icon is renamed with a capital because JSX reads a lowercase name as an HTML element.
  const { icon: Icon, color } = tagLook(tag);
  return (
    <span className="daily-tag" data-testid="task-tag">
      <Icon size={16} color={color} />
      <span className="daily-tag-title" style={{ fontSize: setSp(24) }}>
        {tag.title}
      </span>
    </span>
  );
}

function TaskItem({ task, onStart }: { task: DailyTaskItem; onStart: (task: DailyTaskItem) => void }) {
  // The strict comparison makes a null or missing flag count as not done, which leaves the button
  // enabled.
  const done = task.todayCompleted === true;
  // A missing count becomes 0 and shows no badge. The test below yields false and not 0, so React
  // draws no stray digit.
  const count = task.count ?? 0;
  return (
    <div className="daily-task" data-testid="task-row">
      <div className="daily-task-main">
        <img src={`assets/icons/${task.taskType}.png`} alt="" className="daily-task-icon" />
        <div className="daily-task-text">
          <div style={{ fontSize: setSp(24) }}>
            <span className="daily-task-title">{`${task.title ?? ''}  `}</span>
            {count >= 1 && <span className={done ? 'daily-count-done' : 'daily-count'}>{count}</span>}
          </div>
          <div className="daily-tags">
            {present(task.tags).map((tag, i) => (
              <Tag key={i} tag={tag} />
            ))}
          </div>
        </div>
        <Button
          className="daily-task-go tap-area"
          color="primary"
          fill="outline"
          shape="rounded"
          disabled={done}
          onClick={done ? undefined : () => onStart(task)}
          style={{ fontSize: setSp(24) }}
        >
          {done ? '已完成' : '去完成'}
        </Button>
      </div>
      {divider}
    </div>
  );
}

function Section({
  title,
  kind,
  tasks,
  onStart,
}: {
  title: string;
  kind: SectionKind;
  tasks: DailyTaskItem[];
  onStart: (task: DailyTaskItem) => void;
}) {
  // With no tasks the title and divider go too, not just the rows.
  if (tasks.length === 0) return null;
  return (
    <section>
      <SectionTitle title={title} kind={kind} />
      {divider}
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

  // The reload waits until the promise of the push resolves, so it comes after the visit to the
  // task's page. For a type without a route nothing is pushed and the list is reloaded at once.
  const startTask = async (task: DailyTaskItem) => {
    const route = taskRoute(task.taskType, grade);
    if (route) await page.push(route);
    tasks.reload();
  };

  return (
    <Scaffold appBar={<AppBar title="每日任务" showBack={false} />} background={AppColors.background}>
      <QueryStateLayout query={tasks}>
        {(dailyTask) => (
          <div data-testid="daily-task-list">
            <Section
              title="日常学习"
              kind="personal"
              tasks={present(dailyTask?.personalTasks)}
              onStart={(t) => void startTask(t)}
            />
            <Section
              title="老师作业"
              kind="classroom"
              tasks={present(dailyTask?.classRoomTasks)}
              onStart={(t) => void startTask(t)}
            />
          </div>
        )}
      </QueryStateLayout>
    </Scaffold>
  );
}
