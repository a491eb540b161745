/*
 * Plays back the video of a course and lists the tests the student has answered, with the content
 * panels below. One query by course id feeds all of it, and the video's address is picked out of
 * the handouts of that answer. Tapping a pushed test pauses the player through its ref and opens
 * the student's work.
 */
import { useEffect, useRef } from 'react';

import { checkedMediaUrl } from '@/config';
import type { InteractiveCourseDetailModel, TestsBean } from '@/models/course-models';
import { useServiceQuery } from '@/page-data/use-service-query';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { Services } from '@/services/service-promise';
import { holdScreenOn } from '@/utils/video/screen-awake';
import { VideoPlayer, type VideoPlayerHandle } from '@/utils/video/video-player';
import { AppBar } from '@/widget/app-bar';
import { CoursePanels, NOT_OPEN, scoreLabel, TestRows } from '@/widget/course-panels';
import { QueryStateLayout } from '@/widget/loadlayout/load-state';
import { Scaffold } from '@/widget/scaffold';

/** The address of the course video: the last handout of type 3, if any. */
export function courseVideoOf(course: InteractiveCourseDetailModel | null): string | null | undefined {
  // Handouts of types 3, 1, 3 give the third one's address. The result is undefined without a
  // course or a type 3 handout, and null when the chosen handout carries a null address.
  return course?.handouts.filter((h) => h?.type === 3).at(-1)?.fileUrl;
}

/**
 * A missing studentState counts as 0, so that test is left out of the list.
 */
const answered = (test: TestsBean) => (test.studentState ?? 0) > 0;

/** An AI course after its end: the video from its beginning with free seeking, and the answered tests. */
export function ReviewVideoPage({ title, id }: { title: string; id: string }) {
  const page = usePage();
  const player = useRef<VideoPlayerHandle>(null);
  const detail = useServiceQuery(
    Services.getInteractiveCourseDetail,
    { Id: id },
    {
      // Only undefined makes the page empty; a video handout with a null address still shows the
      // tests and panels.
      isEmpty: (course) => courseVideoOf(course) === undefined,
    },
  );

  // The screen stays on while the page is open.
  useEffect(() => holdScreenOn(), []);

  const onTestTapped = (test: TestsBean) => {
    // A null or missing isPush stops the tap just as false does, matching the row's "not open"
    // label.
    if (test.isPush !== true || test.studentState === 0) return;
    // Paused before the push, so the video does not play on beneath the work page.
    player.current?.pause();
    void page.push(
      SlidingAroundRoute(
        <Pages.WorkQuestionViewPage
          taskPersonId={test.studentWorkId ?? ''}
          title={test.questionSetName ?? ''}
        />,
      ),
    );
  };

  return (
    <Scaffold appBar={<AppBar title={title} />}>
      <QueryStateLayout query={detail}>
        {(course: InteractiveCourseDetailModel | null) => (
          <>
            <VideoPlayer ref={player} url={checkedMediaUrl(courseVideoOf(course))} autoPlay />
            <TestRows
              tests={course?.tests ?? []}
              shown={answered}
              label={(test) => (test.isPush === true ? scoreLabel(test.studentScores) : NOT_OPEN)}
              onTap={onTestTapped}
            />
            <CoursePanels courseContent={course?.courseContent ?? null} focus={course?.focus ?? null} />
          </>
        )}
      </QueryStateLayout>
    </Scaffold>
  );
}
