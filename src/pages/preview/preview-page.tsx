/*
 * Shows one lesson of a course with its video and introduction, and lets the student move to other
 * lessons. Two queries run in a chain: the first finds the student's position, whose lesson id
 * feeds the second until the student chooses another lesson. An arriving lesson is copied into
 * `shown`, which supplies the content, the neighbour ids and the key of the video player. The
 * quiz, the outline and the neighbour buttons pause the video before doing anything else.
 */
import '@/widget/tap-area.css';
import './preview-page.css';

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { MdLocalFireDepartment, MdOutlineArticle, MdStarBorder, MdToc } from 'react-icons/md';

import { checkedMediaUrl } from '@/config';
import type { PreviewDetail } from '@/models/review-models';
import { AnswerCourse } from '@/models/user-models';
import { useServiceQuery } from '@/page-data/use-service-query';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { Services } from '@/services/service-promise';
import { AppColors } from '@/theme/colors';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';
import { VideoPlayer, type VideoPlayerHandle } from '@/utils/video/video-player';
import { AppBar } from '@/widget/app-bar';
import { HtmlView } from '@/widget/html-view';
import { LoadState, LoadStateLayout } from '@/widget/loadlayout/load-state';
import { PrimaryButton } from '@/widget/primary-button';
import { ProgressHUD } from '@/widget/progress-hud';
import { bookmarkAction, IconButton, QuestionBottomBar } from '@/widget/question-kit';
import { Scaffold } from '@/widget/scaffold';

/**
 * Serves as both the empty and the error text of the lesson query; the outline button sits in the
 * app bar, so it is still there when no lesson is.
 */
const HINT = '请点击右上角大纲选择需要学习的课程';

/** No lesson asked for yet: the page shows the hint to use the outline. */
const queryLesson = ({ id }: { id: string | null }) =>
  id ? Services.queryStructDetail({ id }) : Promise.resolve(null);

/**
 * The lesson preview: where the student stands, that lesson's micro-lesson video, its name and
 * its knowledge introduction; the quiz, the previous and next lesson, and the outline to pick any
 * lesson of the course.
 */
export function PreviewPage({ grade }: { grade: string }) {
  const page = usePage();
  // A position without content has nothing to open: the empty view asks for it again.
  const position = useServiceQuery(Services.getGradeList, { grade }, { isEmpty: (g) => !g?.currentPreview });
  const currentPreview = position.data?.currentPreview ?? null;
  // Null until the student picks a lesson; from then on it takes precedence over the stored
  // position.
  const [chosenId, setChosenId] = useState<string | null>(null);
  // While the position loads both sources are null, so `queryLesson` answers null without calling
  // the service. Once the position brings a `detailId`, that id becomes the query's parameter.
  const lessonId = chosenId ?? currentPreview?.detailId ?? null;
  const lesson = useServiceQuery(queryLesson, { id: lessonId }, { isEmpty: (d) => d === null });
  // The lesson last shown, and a new player for every lesson that arrives.
  const [shown, setShown] = useState<{ detail: PreviewDetail; player: number } | null>(null);
  // Null while no player is drawn, hence the optional calls to `pause`.
  const player = useRef<VideoPlayerHandle>(null);

  // Kept in an effect on the load state, so the toast appears when the state turns to error and
  // not on every redraw.
  useEffect(() => {
    if (position.loadState === LoadState.State_Error) ProgressHUD.showError('获取预习进度失败');
  }, [position.loadState]);

  // Setting state while rendering makes React redraw at once with the new lesson. The identity
  // check ends this after one pass; without it the page would render endlessly. The counter goes
  // 1, 2, 3 with each lesson object, and as the player's key it replaces the old player with a
  // fresh one.
  if (lesson.data && lesson.data !== shown?.detail)
    setShown({ detail: lesson.data, player: (shown?.player ?? 0) + 1 });

  // Choosing the id already chosen changes no state, so in that case the request to load again
  // rests on `reload` alone.
  function queryStructDetail(id: string): void {
    setChosenId(id);
    lesson.reload();
  }

  // Without an id there is no lesson in that direction: the current one stays, paused, and
  // `endText` says why.
  function neighbour(id: string | null | undefined, endText: string): void {
    player.current?.pause();
    if (!id) ProgressHUD.showInfo(endText);
    else queryStructDetail(id);
  }

  function openQuiz(detail: PreviewDetail): void {
    player.current?.pause();
    void page.push(
      SlidingAroundRoute(
        <Pages.PreviewQuestionPage lessonId={detail.id ?? ''} lessonTitle={detail.nodeName ?? ''} />,
      ),
    );
  }

  async function openOutline(): Promise<void> {
    // The outline is built from the position's course, grade, version and book, so the button does
    // nothing until these are known.
    if (!currentPreview) return;
    const course = AnswerCourse.create(
      currentPreview.course,
      currentPreview.grade,
      currentPreview.version,
      currentPreview.book,
    );
    player.current?.pause();
    // Waits until the outline page is left; its result is the id of the picked lesson. `currentId`
    // comes from the lesson last shown, which can differ from `chosenId` when the chosen one did
    // not load.
    const id = await page.push(
      SlidingAroundRoute<string>(
        <Pages.PreviewStructPage answerCourse={course} currentId={shown?.detail.id ?? ''} />,
      ),
    );
    // Leaving the outline without a pick yields no id, and the page stays as it was.
    if (id) queryStructDetail(id);
  }

  // Until the position is in, its own state, whose error and empty views ask for it again.
  const ofPosition = position.loadState !== LoadState.State_Success;
  // Position first, then lesson: if the position failed, its error is shown even though the lesson
  // query merely reports empty.
  const loadState = ofPosition ? position.loadState : lesson.loadState;
  // `shown` still holds the previous lesson while the next one loads or after it fails. Taking it
  // only on success keeps the old content and its bottom bar off the screen meanwhile, so the quiz
  // and neighbour buttons act on the lesson in view.
  const detail = loadState === LoadState.State_Success ? shown?.detail : undefined;

  return (
    <Scaffold
      appBar={
        <AppBar
          title="简快预习"
          actions={
            <IconButton label="大纲" iconSize={24} layout="centred" onTap={() => void openOutline()}>
              <MdToc size={24} />
            </IconButton>
          }
        />
      }
      bottom={
        detail && (
          <BottomAppBar
            onQuiz={() => openQuiz(detail)}
            onPrevious={() => neighbour(detail.prevId, '第一课')}
            onNext={() => neighbour(detail.nextId, '最后一课')}
          />
        )
      }
      bodyScrolls={false}
    >
      <div data-testid="preview-page" className="preview-page">
        <LoadStateLayout
          loadState={loadState}
          errorText={ofPosition ? undefined : HINT}
          emptyText={ofPosition ? undefined : HINT}
          errorRetry={ofPosition ? position.reload : undefined}
          emptyRetry={ofPosition ? position.reload : undefined}
          successWidget={
            detail &&
            shown && (
              <div className="preview-lesson">
                <div className="preview-video" style={{ height: setWidth(420) }}>
                  <VideoPlayer
                    key={shown.player}
                    ref={player}
                    url={checkedMediaUrl(detail.vidioPath)}
                    preload={false}
                    placeholder={<img src="assets/images/yx.jpg" alt="" className="preview-video-cover" />}
                  />
                </div>
                <div className="preview-info">
                  <VideoInfo name={detail.nodeName} />
                  {divider}
                  <div
                    className="preview-heading"
                    style={{ height: setHeight(100), padding: `0 ${setWidth(30)}px`, fontSize: setSp(40) }}
                  >
                    知识点介绍
                  </div>
                  {divider}
                  <HtmlView
                    html={detail.vidioContentT}
                    style={{ padding: `${setWidth(20)}px ${setWidth(30)}px` }}
                  />
                </div>
              </div>
            )
          }
        />
      </div>
    </Scaffold>
  );
}

/**
 * One element drawn in two places; React elements are immutable, so sharing it is fine.
 */
const divider = <div className="preview-divider" />;

/** The lesson's name and its two figures (the same for every lesson). */
function VideoInfo({ name }: { name: string | null }) {
  return (
    <div
      data-testid="video-info"
      className="video-info"
      style={{ height: setHeight(140), padding: `0 ${setWidth(30)}px` }}
    >
      <div className="video-info-name" style={{ fontSize: setSp(32) }}>
        【微课视频】{name ?? ''}
      </div>
      <div className="video-info-tags" style={{ gap: setWidth(40), fontSize: setSp(26) }}>
        <VideoInfoTag icon={<MdLocalFireDepartment color={AppColors.dangerAccent} />} text="5360" />
        <VideoInfoTag icon={<MdStarBorder />} text="1120" />
      </div>
    </div>
  );
}

function VideoInfoTag({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span className="video-info-tag">
      {icon}
      {text}
    </span>
  );
}

/**
 * Knows nothing of the lesson: its callbacks arrive bound to the detail on screen, which is why
 * the page draws it only when there is one.
 */
function BottomAppBar({
  onQuiz,
  onPrevious,
  onNext,
}: {
  onQuiz: () => void;
  onPrevious: () => void;
  onNext: () => void;
}) {
  // A plain function returning an element, not a component; a component declared here would be a
  // new type on each render and its button would be remounted.
  const lessonButton = (label: string, onTap: () => void) => (
    <PrimaryButton
      className="tap-area lesson-button"
      onClick={onTap}
      style={{ width: setWidth(160), fontSize: setSp(30) }}
    >
      {label}
    </PrimaryButton>
  );
  return (
    <QuestionBottomBar
      actions={[{ icon: <MdOutlineArticle size={24} />, label: '小测', onTap: onQuiz }, bookmarkAction]}
    >
      <div className="lesson-buttons">
        {lessonButton('前一课', onPrevious)}
        {lessonButton('后一课', onNext)}
      </div>
    </QuestionBottomBar>
  );
}
