/*
 * Supplies the building blocks for course pages: framed text panels and tappable, coloured test
 * rows. CoursePanels fills three fixed panels from two texts and a constant, while TestRows walks
 * the list of tests and leaves wording, filtering and tapping to functions passed in by the
 * caller. Everything here is drawn from props and nothing keeps state.
 */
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
import { AppColors, AppRadii } from '@/theme/colors';
import { setSp, setWidth } from '@/utils/screen-util';
import { scoreText } from '@/widget/question-kit';

// The parts the course pages share: the three content panels and the coloured test rows.

const BLUE = AppColors.courseBlue;
const SKY = AppColors.courseSky;
const RED = AppColors.courseRed;

export const NO_COMMENT = '老师未点评';
export const NOT_OPEN = '未开启';
export const GO_ANSWER = '去答题';

/** A test's score label: the score with at least one decimal, then "分" (85.0分). */
export function scoreLabel(score: number | null | undefined): string {
  // A missing score is treated as 0 and so reads the same as a real zero.
  return `${scoreText(score ?? 0)}分`;
}

/**
 * The heading sits on the top border: it is placed at the section's top edge and moved up by half
 * its own height, and its surface background hides the line behind it. That needs the section's
 * relative position as its anchor. The text area has extra padding at the top to stay clear of the
 * heading, scrolls once it passes its maximum height, and keeps the line breaks of the text.
 */
function Panel({
  title,
  colour,
  icon,
  text,
}: {
  title: string;
  colour: string;
  icon: ReactNode;
  text: string;
}) {
  return (
    <section
      className="course-panel"
      style={{
        position: 'relative',
        margin: `${setWidth(40)}px auto 0`,
        width: setWidth(700),
        minHeight: setWidth(180),
        border: `1px solid ${colour}`,
        borderRadius: AppRadii.normal,
        background: AppColors.surface,
        boxSizing: 'border-box',
      }}
    >
      <h3
        style={{
          position: 'absolute',
          top: 0,
          left: setWidth(30),
          transform: 'translateY(-50%)',
          margin: 0,
          padding: `0 ${setWidth(10)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: setWidth(8),
          background: AppColors.surface,
          color: colour,
          fontSize: setSp(30),
          fontWeight: 'bold',
        }}
      >
        {icon}
        {title}
      </h3>
      <div
        style={{
          maxHeight: setWidth(360),
          overflowY: 'auto',
          padding: `${setWidth(36)}px ${setWidth(24)}px ${setWidth(20)}px`,
          color: AppColors.textSecondary,
          fontSize: setSp(28),
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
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
      <Panel title="课程内容" colour={BLUE} icon={<MdArticle size={size} />} text={courseContent ?? ''} />
      <Panel title="重点难点" colour={SKY} icon={<MdStarBorder size={size} />} text={focus ?? ''} />
      <Panel title="老师点评" colour={RED} icon={<MdOutlineWbSunny size={size} />} text={NO_COMMENT} />
    </div>
  );
}

/**
 * The order sets the colours: the first test is blue, the second sky, the third red, and the
 * fourth blue again.
 */
const ROW_CYCLE = [
  { colour: BLUE, Icon: MdArticle },
  { colour: SKY, Icon: MdEventNote },
  { colour: RED, Icon: MdAssessment },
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
  // Position 4 gives 4 % 3 = 1, the sky entry. Positions are array indexes, so the remainder is 0,
  // 1 or 2 and the lookup finds an entry.
  const { colour, Icon } = ROW_CYCLE[position % 3]!;
  return (
    <button
      type="button"
      data-testid="course-test-row"
      data-position={position}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: setWidth(16),
        width: setWidth(700),
        minHeight: setWidth(96),
        margin: `${setWidth(20)}px auto 0`,
        padding: `0 ${setWidth(24)}px`,
        border: 'none',
        borderRadius: AppRadii.normal,
        background: colour,
        color: AppColors.textInverse,
        fontSize: setSp(30),
        textAlign: 'left',
      }}
    >
      <Icon size={setSp(40)} aria-hidden />
      <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
      <span>{label}</span>
      <MdArrowForwardIos size={setSp(28)} aria-hidden />
    </button>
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
  /**
   * Null entries draw no row but still take up a place, which counts for the colours and indexes
   * of the tests after them.
   */
  tests: readonly (TestsBean | null)[];
  label: (test: TestsBean) => string;
  /**
   * The index is the place in the whole list, not among the visible rows, so it can be used
   * directly on the tests array.
   */
  onTap: (test: TestsBean, index: number) => void;
  shown?: (test: TestsBean) => boolean;
}) {
  // The list is mapped without filtering it first, because filtering would shift the indexes. With
  // [A, null, C] the row for C gets position 2 and is red, although it is the second row on
  // screen. Null and false results are drawn as nothing by React. The key is the test's id, or its
  // index when the id is missing.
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
