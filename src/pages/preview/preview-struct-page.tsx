/*
 * Shows a course's teaching programme as nested rows and hands the id of a tapped lesson back to
 * whoever opened the page. The query loads the nodes and opens the current lesson's branch before
 * it delivers them. From then on the rows are drawn from those same node objects, whose open flags
 * are changed in place, so a tap has to ask for a redraw itself. Choosing another course replaces
 * the course state and runs the query again.
 */
import './preview.css';

import { useReducer, useState } from 'react';
import { MdArrowForwardIos, MdKeyboardArrowDown, MdKeyboardArrowUp } from 'react-icons/md';

import type { TeachingProgram } from '@/models/review-models';
import type { AnswerCourse } from '@/models/user-models';
import { useServiceQuery } from '@/page-data/use-service-query';
import { usePage } from '@/routes/page-context';
import { Services } from '@/services/service-promise';
import { AppColors } from '@/theme/colors';
import { dimens } from '@/utils/height-width';
import { setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { chooseCourse, CourseButton } from '@/widget/course-switch';
import { LoadStateLayout } from '@/widget/loadlayout/load-state';
import { PlainButton } from '@/widget/plain-button';
import { Scaffold } from '@/widget/scaffold';

import { badgeColor, expandCurrent, lessonTag } from './outline';
import { OutlineBlock } from './outline-block';

/**
 * Serves as both the error text and the empty text, so a failed load reads the same as a course
 * without a programme.
 */
const HINT = '该科目暂无课程，请切换其他科目';
/**
 * Milliseconds added to the load of a programme that has nodes: the query resolves after the
 * pause, so the loading time includes it.
 */
const EXPAND_PAUSE_MS = 500;

/**
 * Entries may be null at the top level, and the drawing below expects the same of the child lists.
 * A null draws nothing but keeps its position, so sections [a, null, b] get the badges 1 and 3.
 */
type Nodes = (TeachingProgram | null)[];

/** The programme of a course; the branch of the current lesson opens after a short pause. */
function outlineQuery(currentId: string) {
  // currentId is fixed when the query is made; the course comes in with each call, so one query
  // serves every course chosen on the page.
  return async (course: AnswerCourse): Promise<Nodes> => {
    const nodes = await Services.getTeachingProgram({
      couseBook: course.book,
      couseGrade: course.grade,
      couseSubject: course.course,
      couseVersion: course.bookVersion,
    });
    // An empty programme has no branch to open and returns without the pause.
    if (nodes.length === 0) return nodes;
    await new Promise((resolve) => setTimeout(resolve, EXPAND_PAUSE_MS));
    // The return value is not used: the opening happens on the nodes themselves. It has to come
    // before the return, so that the first drawing already has the branch open.
    expandCurrent(nodes, currentId);
    return nodes;
  };
}

/**
 * The teaching programme of a course in three levels that open and close; a lesson closes the
 * page with its id. The course button switches to another course of the student's cards.
 */
export function PreviewStructPage({
  answerCourse,
  currentId,
}: {
  /**
   * The course to start with. It is copied into state on the first render, and a later change of
   * the prop does not reach the page.
   */
  answerCourse: AnswerCourse;
  /**
   * Decides which branch opens after a load and is passed on to each lesson's tag.
   */
  currentId: string;
}) {
  const page = usePage();
  const [course, setCourse] = useState(answerCourse);
  // The state keeps one query function for the life of the page, where outlineQuery would return a
  // new one at each render. The arrow around the call is needed: React runs a function given to
  // useState as an initialiser, so the query itself would be called without a course and its
  // promise stored.
  const [query] = useState(() => outlineQuery(currentId));
  const outline = useServiceQuery(query, course, { isEmpty: (nodes) => nodes.length === 0 });
  // The open flags live in the nodes; a tap flips one and draws again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Waits for the choice, then sets the course and reloads. The title and the course button follow
  // the course state, so they change with the choice and do not wait for the new programme.
  async function handleCourseClick(): Promise<void> {
    const chosen = await chooseCourse(page, course);
    // Without a choice the course, the outline and its open branches stay as they are.
    if (!chosen) return;
    // The loading view and the outline again, also for the course already shown: the way to
    // load again after a failure, as the error view does nothing.
    setCourse(chosen);
    // React skips a state update that sets the same object, so choosing the current course again
    // would not start a load through setCourse alone.
    outline.reload();
  }

  // Used by the first two levels; a lesson has nothing to open and leaves the page instead.
  // Closing a node leaves the flags below it untouched, so a section that was open is open again
  // when its parent is reopened.
  function toggle(node: TeachingProgram): void {
    node.isExpanded = !node.isExpanded;
    // The node is the same object as before, so React sees no change in it; raising the counter is
    // what makes the page render.
    redraw();
  }

  // Shared by the rows of levels one and two, the second adding a gap for its badge. Lessons have
  // their own style because their rules are part of the button.
  const line = { height: dimens.height_120dp, padding: `0 ${setWidth(30)}px` };

  // Each level sits in the OutlineBlock of its parent, which follows the parent's flag. The badge
  // and the arrow of a section take their colour from the same number, j + 1. A lesson draws a
  // rule above itself and the last one also below, so three lessons have four rules. A lesson
  // without an id closes the page with an empty string.
  return (
    <Scaffold
      appBar={
        <AppBar
          title={course.grade ?? ''}
          actions={<CourseButton name={course.course} onTap={() => void handleCourseClick()} />}
        />
      }
      background={AppColors.background}
    >
      <div data-testid="preview-struct-page">
        <LoadStateLayout
          loadState={outline.loadState}
          errorText={HINT}
          emptyText={HINT}
          successWidget={(outline.data ?? []).map((top, i) =>
            top ? (
              <div key={i} className={i > 0 ? 'outline-top-next' : undefined}>
                <PlainButton
                  block
                  className="outline-line"
                  data-testid="outline-row"
                  data-level="1"
                  style={line}
                  onClick={() => toggle(top)}
                >
                  <span className="outline-name">{top.nodeName}</span>
                  <Arrow open={top.isExpanded} color={AppColors.textHint} />
                </PlainButton>
                <OutlineBlock open={top.isExpanded}>
                  {top.childNodes.map((section, j) =>
                    section ? (
                      <div key={j}>
                        <PlainButton
                          block
                          className="outline-line"
                          data-testid="outline-row"
                          data-level="2"
                          style={{ ...line, gap: setWidth(20) }}
                          onClick={() => toggle(section)}
                        >
                          <span
                            className="outline-badge"
                            style={{
                              width: setWidth(48),
                              height: setWidth(48),
                              background: badgeColor(j + 1),
                              fontSize: dimens.fontSize_24sp,
                            }}
                          >
                            {j + 1}
                          </span>
                          <span className="outline-name">{section.nodeName}</span>
                          <Arrow open={section.isExpanded} color={badgeColor(j + 1)} />
                        </PlainButton>
                        <OutlineBlock open={section.isExpanded}>
                          {section.childNodes.map((lesson, k) =>
                            lesson ? (
                              <PlainButton
                                block
                                key={k}
                                className="outline-lesson"
                                data-testid="outline-row"
                                data-level="3"
                                onClick={() => page.pop(lesson.id ?? '')}
                                style={{ paddingLeft: setWidth(88) }}
                              >
                                <div className="outline-lesson-rule" />
                                <div
                                  className="outline-line"
                                  style={{
                                    height: dimens.height_120dp,
                                    paddingRight: setWidth(30),
                                    gap: setWidth(16),
                                  }}
                                >
                                  <span className="outline-name">{lesson.nodeName}</span>
                                  <LessonTag lesson={lesson} currentId={currentId} />
                                  <MdArrowForwardIos
                                    size={dimens.width_25dp}
                                    color={AppColors.borderStrong}
                                  />
                                </div>
                                {k === section.childNodes.length - 1 && (
                                  <div className="outline-lesson-rule" />
                                )}
                              </PlainButton>
                            ) : null,
                          )}
                        </OutlineBlock>
                      </div>
                    ) : null,
                  )}
                </OutlineBlock>
              </div>
            ) : null,
          )}
        />
      </div>
    </Scaffold>
  );
}

/**
 * The label names what a tap will do, not the present state: an open node points up and reads
 * "收起", a closed one points down and reads "展开".
 */
function Arrow({ open, color }: { open: boolean; color: string }) {
  const Icon = open ? MdKeyboardArrowUp : MdKeyboardArrowDown;
  return <Icon size={dimens.width_40dp} color={color} aria-label={open ? '收起' : '展开'} />;
}

/**
 * lessonTag chooses the text and colour from the lesson and the current id; when it returns
 * nothing, the row goes without a tag.
 */
function LessonTag({ lesson, currentId }: { lesson: TeachingProgram; currentId: string }) {
  const tag = lessonTag(lesson, currentId);
  return tag ? (
    <span data-testid="lesson-tag" style={{ color: tag.color, fontSize: dimens.fontSize_24sp }}>
      {tag.text}
    </span>
  ) : null;
}
