import './course-panels.css';

import type { ReactNode } from 'react';
import {
  MdArrowForwardIos,
  MdArticle,
  MdAssessment,
  MdEventNote,
  MdOutlineWbSunny,
  MdStarBorder,
} from 'react-icons/md';

import type { TestsBean } from '@/models/course-models';
import { setSp, setWidth } from '@/utils/screen-util';
import { PlainButton } from '@/widget/plain-button';
import { scoreText } from '@/widget/question-kit';

// The parts the course pages share: the three content panels and the coloured test rows.

/** The three colours of the panels and the test rows, in their order. */
type Tone = 'blue' | 'sky' | 'red';

export const NO_COMMENT = '老师未点评';
export const NOT_OPEN = '未开启';
export const GO_ANSWER = '去答题';

/** A test's score label: the score with at least one decimal, then "分" (85.0分). */
export function scoreLabel(score: number | null | undefined): string {
  return `${scoreText(score ?? 0)}分`;
}

function Panel({ title, tone, icon, text }: { title: string; tone: Tone; icon: ReactNode; text: string }) {
  return (
    <section
      className={`course-panel course-tone-${tone}`}
      style={{ margin: `${setWidth(40)}px auto 0`, width: setWidth(700), minHeight: setWidth(180) }}
    >
      <h3
        className="course-panel-title"
        style={{ left: setWidth(30), padding: `0 ${setWidth(10)}px`, gap: setWidth(8), fontSize: setSp(30) }}
      >
        {icon}
        {title}
      </h3>
      <div
        className="course-panel-text"
        style={{
          maxHeight: setWidth(360),
          padding: `${setWidth(36)}px ${setWidth(24)}px ${setWidth(20)}px`,
          fontSize: setSp(28),
        }}
      >
        {text}
      </div>
    </section>
  );
}

/** "课程内容", "重点难点" and "老师点评" (always "老师未点评"); an absent text shows as empty. */
export function CoursePanels({
  courseContent,
  focus,
}: {
  courseContent: string | null;
  focus: string | null;
}) {
  const size = setSp(34);
  return (
    <div style={{ paddingBottom: setWidth(40) }}>
      <Panel title="课程内容" tone="blue" icon={<MdArticle size={size} />} text={courseContent ?? ''} />
      <Panel title="重点难点" tone="sky" icon={<MdStarBorder size={size} />} text={focus ?? ''} />
      <Panel title="老师点评" tone="red" icon={<MdOutlineWbSunny size={size} />} text={NO_COMMENT} />
    </div>
  );
}

const ROW_CYCLE = [
  { tone: 'blue', Icon: MdArticle },
  { tone: 'sky', Icon: MdEventNote },
  { tone: 'red', Icon: MdAssessment },
] as const;

/** One test row, coloured by its position in the whole list of tests (position mod 3). */
function TestRow({
  position,
  title,
  label,
  onTap,
}: {
  position: number;
  title: string;
  label: string;
  onTap: () => void;
}) {
  const { tone, Icon } = ROW_CYCLE[position % 3]!;
  return (
    <PlainButton
      data-testid="course-test-row"
      data-position={position}
      className={`course-test-row course-tone-${tone}`}
      onClick={onTap}
      style={{
        gap: setWidth(16),
        width: setWidth(700),
        minHeight: setWidth(96),
        margin: `${setWidth(20)}px auto 0`,
        padding: `0 ${setWidth(24)}px`,
        fontSize: setSp(30),
      }}
    >
      <Icon size={setSp(40)} aria-hidden />
      <span className="course-test-title">{title}</span>
      <span>{label}</span>
      <MdArrowForwardIos size={setSp(28)} aria-hidden />
    </PlainButton>
  );
}

/**
 * One row per test that `shown` lets through, in list order; each keeps the colour of its place
 * in the whole list.
 */
export function TestRows({
  tests,
  label,
  onTap,
  shown = () => true,
}: {
  tests: readonly (TestsBean | null)[];
  label: (test: TestsBean) => string;
  onTap: (test: TestsBean, index: number) => void;
  shown?: (test: TestsBean) => boolean;
}) {
  return tests.map(
    (test, i) =>
      test &&
      shown(test) && (
        <TestRow
          key={test.id ?? i}
          position={i}
          title={test.typeDescription ?? ''}
          label={label(test)}
          onTap={() => onTap(test, i)}
        />
      ),
  );
}
