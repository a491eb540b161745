/*
 * Lets a student pick a teacher, write a question, add a photo and send the three together. The
 * teachers come from one query and are drawn as two rows that share a single selection. The photo
 * sheet hands back a stored path, which is kept in state until the question goes out. Submitting
 * checks the teacher first and the text second, then calls the service; success tells the caller
 * and closes the page, while failure leaves the form as it was.
 */
import './online-qa-make.css';

import Button from 'antd-mobile/es/components/button';
import TextArea from 'antd-mobile/es/components/text-area';
import { useRef, useState } from 'react';
import { MdCameraAlt } from 'react-icons/md';

import { checkedMediaUrl } from '@/config';
import type { QuestionTeacher, TeachersBean } from '@/models/course-models';
import { useServiceQuery } from '@/page-data/use-service-query';
import { usePage } from '@/routes/page-context';
import { Services } from '@/services/service-promise';
import { AppColors } from '@/theme/colors';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { LoadState } from '@/widget/loadlayout/load-state';
import { NoDataView } from '@/widget/loadlayout/no-data';
import { PlainButton } from '@/widget/plain-button';
import { ProgressHUD } from '@/widget/progress-hud';
import { Scaffold } from '@/widget/scaffold';

import { PhotoSourceSheet } from './photo-source-sheet';
import { UploadedPhoto } from './question-parts';

const HEAD_TEACHER = '班主任';
/**
 * One object for all renders, so the parameters handed to the query keep their identity.
 */
const NO_PARAMS = {};
/**
 * Only a null answer is empty; an answer with two empty lists draws both row labels without
 * buttons.
 */
const noTeachers = (t: QuestionTeacher | null) => t === null;

/** "王老师(班主任)" for a head teacher, "李明(数学)" for a subject teacher. */
export function teacherLabel(t: TeachersBean): string {
  // Only an exact match with the head teacher type puts the type in the brackets; otherwise the
  // course goes there, and a missing course leaves them empty, as in "李明()".
  return `${t.teacherName ?? ''}(${t.teacherType === HEAD_TEACHER ? HEAD_TEACHER : (t.course ?? '')})`;
}

const line = <div className="qa-make-line" />;

/**
 * Holds no selection of its own: it reports a tap through onSelect and marks whatever the parent
 * passes back.
 */
function TeacherRow({
  label,
  teachers,
  selected,
  onSelect,
}: {
  label: string;
  teachers: readonly (TeachersBean | null)[];
  selected: TeachersBean | null;
  onSelect: (t: TeachersBean) => void;
}) {
  return (
    <div className="teacher-row" style={{ padding: `${setHeight(16)}px 0` }}>
      <div
        className="teacher-label"
        style={{ width: setWidth(160), lineHeight: `${setHeight(64)}px`, fontSize: setSp(28) }}
      >
        {label}
      </div>
      <div className="teacher-choices" style={{ gap: setWidth(10) }}>
        {teachers.map((t, i) => {
          // Null entries are skipped here and not filtered out beforehand, so the index in the key
          // is the place in the server's list.
          if (!t) return null;
          // Compared by object identity, not by teacherId. Both rows get the same selected value,
          // so a pick in one row unmarks the pick in the other.
          const chosen = t === selected;
          return (
            <Button
              key={`${t.teacherId}-${i}`}
              fill="outline"
              className={chosen ? 'teacher-choice teacher-choice-chosen' : 'teacher-choice'}
              aria-pressed={chosen}
              onClick={() => onSelect(t)}
              style={{ width: setWidth(260), height: setHeight(64), fontSize: setSp(26) }}
            >
              {teacherLabel(t)}
            </Button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Puts a new question to one head teacher or subject teacher; closes with "success" once asked.
 * `onAsked` runs when the server has taken a question, also after the student has left the page.
 */
export function OnlineQAMake({ onAsked }: { onAsked?: () => void }) {
  const page = usePage();
  const teachers = useServiceQuery(Services.questionGetTeachers, NO_PARAMS, { isEmpty: noTeachers });
  // The teacher object from the answer itself, not an id; its type, id and name are read from it
  // on submit.
  const [selectedTeacher, setSelectedTeacher] = useState<TeachersBean | null>(null);
  const [text, setText] = useState('');
  // The path as the photo sheet stored it, sent unchanged with the question; null means no photo.
  // The address derived from it below serves only for display.
  const [questionPath, setQuestionPath] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref changes at once, whereas state would show its new value only after the next render,
  // letting a quick second tap send the question twice.
  const submitting = useRef(false);
  const shownPhoto = checkedMediaUrl(questionPath);

  async function submitQuestion(): Promise<void> {
    if (submitting.current) return;
    if (!selectedTeacher) {
      ProgressHUD.showError('请选择需要咨询的老师');
      return;
    }
    // Text of blanks alone is refused, and what goes out is the trimmed text: "  a " is sent as
    // "a".
    const questionTitle = text.trim();
    if (questionTitle === '') {
      ProgressHUD.showError('请选择需要咨询的问题');
      return;
    }
    // Set only after both checks have passed, so a refused tap does not lock the button.
    submitting.current = true;
    try {
      // Fields missing on the teacher go out as null, not undefined.
      await Services.questionAsk({
        teacherType: selectedTeacher.teacherType ?? null,
        teacherId: selectedTeacher.teacherId ?? null,
        teacherName: selectedTeacher.teacherName ?? null,
        questionTitle,
        questionPath,
      });
      ProgressHUD.showSuccess('成功');
      onAsked?.();
      page.pop('success');
    } catch {
      // The transport has shown why; the teacher, the text and the photo stay for another try.
    } finally {
      // Runs after success and failure alike; without it a failed request would block every later
      // try.
      submitting.current = false;
    }
  }

  // The back button pops without a value, so the opener can tell it from the "success" of a
  // question that was asked.
  const bottomBar = (
    <div className="qa-make-bar" style={{ height: setHeight(90) }}>
      <PlainButton className="qa-make-back" onClick={() => page.pop()} style={{ fontSize: setSp(30) }}>
        返回
      </PlainButton>
      <PlainButton
        className="qa-make-submit"
        onClick={() => void submitQuestion()}
        style={{ fontSize: setSp(30) }}
      >
        提交
      </PlainButton>
    </div>
  );

  // Only the teachers' area gives way to the no-data view, whose tap loads them again; the photo
  // and the text stay usable. In the other load states absent data falls back to empty lists,
  // which leaves the two labels standing alone.
  return (
    <Scaffold appBar={<AppBar title="在线答疑" />} bottom={bottomBar}>
      <div style={{ padding: `0 ${setWidth(24)}px` }}>
        <div>
          {teachers.loadState === LoadState.State_Empty ? (
            <div style={{ height: setHeight(360) }}>
              <NoDataView onTap={teachers.reload} />
            </div>
          ) : (
            <>
              <TeacherRow
                label="班主任："
                teachers={teachers.data?.xuefas ?? []}
                selected={selectedTeacher}
                onSelect={setSelectedTeacher}
              />
              {line}
              <TeacherRow
                label="授课老师："
                teachers={teachers.data?.teachers ?? []}
                selected={selectedTeacher}
                onSelect={setSelectedTeacher}
              />
            </>
          )}
        </div>
        {line}
        <div className="qa-make-photos" style={{ gap: setWidth(20), padding: `${setHeight(20)}px 0` }}>
          {shownPhoto && (
            <UploadedPhoto
              testId="question-photo"
              address={shownPhoto}
              className="qa-make-photo"
              style={photoBox()}
            />
          )}
          <PlainButton
            className="qa-make-add-photo"
            onClick={() => setSheetOpen(true)}
            style={{ ...photoBox(), fontSize: setSp(26) }}
          >
            <MdCameraAlt size={setWidth(72)} color={AppColors.borderStrong} />
            <span>添加照片</span>
          </PlainButton>
        </div>
        {line}
        <div style={{ padding: `${setHeight(20)}px 0` }}>
          <TextArea
            placeholder="请输入需要咨询的问题"
            value={text}
            onChange={setText}
            autoSize={{ minRows: 5, maxRows: 10 }}
            className="qa-make-text"
            style={{ padding: setWidth(12), '--font-size': `${setSp(28)}px` }}
          />
        </div>
      </div>
      <PhotoSourceSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} onStored={setQuestionPath} />
    </Scaffold>
  );
}

/**
 * Both sides scale with the width, so the box stays square whatever the window's proportions. It
 * is called while drawing, after the module has loaded, which is why it can stand below the
 * component, and it takes the current scale each time.
 */
const photoBox = () => ({ width: setWidth(240), height: setWidth(240) });
