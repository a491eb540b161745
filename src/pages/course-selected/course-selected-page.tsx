/*
 * Lets the user pick a subject, a textbook version and a book from nested lists, each row offering
 * the entries under the choice in the row above. State holds only positions in those lists;
 * `preselect` fills the gaps on each render from the course the opener passed in. The resulting
 * positions are then resolved to entries, which decide what the rows show and whether confirming
 * is allowed. Confirming closes the page with a new `AnswerCourse` built from the three entries.
 */
import './course-selected-page.css';

import Button from 'antd-mobile/es/components/button';
import { type ReactNode, useState } from 'react';

import { AnswerCourse, type CourseBean, type GradeCourse } from '@/models/user-models';
import { usePage } from '@/routes/page-context';
import { AppColors } from '@/theme/colors';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { PlainButton } from '@/widget/plain-button';
import { ProgressHUD } from '@/widget/progress-hud';
import { Scaffold } from '@/widget/scaffold';

/**
 * Positions in the lists of the course tree, not names; null means no choice in that row. Position
 * 0 is a real choice, so test against null and not for truthiness.
 */
export interface Selection {
  course: number | null;
  version: number | null;
  book: number | null;
}

/**
 * The choice as the rows show it: while preselection lasts, each row still without a choice
 * takes the first entry equal to the opener's current choice, row by row (subject, version, book).
 */
export function preselect(
  selected: Selection,
  tree: readonly CourseBean[],
  current: AnswerCourse | null | undefined,
  autoPreselect: boolean,
): Selection {
  // Without an opener's course, or once preselection is off, the choice passes through unchanged.
  if (!autoPreselect || !current) return selected;
  let { course, version, book } = selected;
  if (course === null) {
    // With subjects 语文, 数学 and a current course of 数学 this gives 1. No match gives -1, which
    // becomes null below so that it is never used as a position.
    const i = tree.findIndex((c) => c.course === current.course);
    course = i >= 0 ? i : null;
  }
  // Each level searches inside the entry settled just above it, so the order matters: a subject
  // without a match leaves no versions to search, and a version without a match leaves no books.
  const versions = course === null ? undefined : tree[course]?.allVersion;
  if (versions && version === null) {
    // Null entries are passed over but still counted, which keeps the position equal to the one
    // the rows use.
    const i = versions.findIndex((v) => v !== null && v.version === current.bookVersion);
    version = i >= 0 ? i : null;
  }
  const books = version === null ? undefined : versions?.[version]?.allBook;
  if (books && book === null) {
    const i = books.findIndex((b) => b !== null && b.book === current.book);
    book = i >= 0 ? i : null;
  }
  return { course, version, book };
}

function ChoiceButton({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  return (
    <Button
      fill="outline"
      size="small"
      className={chosen ? 'course-choice course-choice-chosen' : 'course-choice'}
      onClick={onTap}
      aria-pressed={chosen}
      style={{ marginRight: setWidth(10) }}
    >
      {text}
    </Button>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      role="group"
      aria-label={label}
      className="course-choice-row"
      style={{ padding: `${setHeight(20)}px ${setWidth(20)}px` }}
    >
      <div className="course-choice-label" style={{ fontSize: setSp(30) }}>
        {label}
      </div>
      <div className="course-choices">{children}</div>
    </div>
  );
}

/**
 * Picks a subject, textbook version and book of the grade's course tree. Closes with the chosen
 * `AnswerCourse` on "确定", with nothing on "返回" or the back key.
 */
export function CourseSelectedPage({
  gradeCourse,
  answerCourse,
}: {
  gradeCourse: GradeCourse;
  answerCourse?: AnswerCourse | null;
}) {
  const page = usePage();
  const [chosen, setChosen] = useState<Selection>({ course: null, version: null, book: null });
  // Only a subject tap turns this off. After a version tap, a book row still without a choice can
  // be filled with the opener's book if the new version has it.
  const [autoPreselect, setAutoPreselect] = useState(true);
  const tree = gradeCourse.allCourse;
  // Worked out on each render and not stored, so `chosen` alone may lack what the rows show as
  // chosen.
  const selected = preselect(chosen, tree, answerCourse, autoPreselect);

  // Kept positions may point past the lists of a newly chosen subject: they count as no choice.
  const subject = selected.course === null ? undefined : tree[selected.course];
  const versions = subject?.allVersion;
  // A null entry becomes undefined here, the same as a position past the end.
  const version = selected.version === null ? undefined : (versions?.[selected.version] ?? undefined);
  const books = version?.allBook;
  const book = selected.book === null ? undefined : (books?.[selected.book] ?? undefined);

  const confirm = () => {
    // Checks the entries, not the positions: a kept version position 2 under a subject with two
    // versions resolves to undefined, so the toast shows and the page stays open.
    if (!subject || !version || !book) {
      ProgressHUD.showError('请选择课程');
      return;
    }
    page.pop(AnswerCourse.create(subject.course, gradeCourse.grade, version.version, book.book));
  };

  const bar = (
    <div className="course-choice-bar" style={{ height: setHeight(90) }}>
      {[
        { text: '返回', className: 'course-choice-back', onTap: () => page.pop() },
        { text: '确定', className: 'course-choice-confirm', onTap: confirm },
      ].map((b) => (
        <PlainButton key={b.text} className={b.className} onClick={b.onTap} style={{ fontSize: setSp(32) }}>
          {b.text}
        </PlainButton>
      ))}
    </div>
  );

  return (
    <Scaffold
      appBar={<AppBar title={`课程选择-${gradeCourse.grade ?? ''}`} />}
      bottom={bar}
      background={AppColors.background}
    >
      <Row label="科目：">
        {tree.map((c, i) => (
          <ChoiceButton
            key={i}
            text={c.course ?? ''}
            chosen={selected.course === i}
            onTap={() => {
              // Spreads `selected`, not `chosen`, so the preselected version and book are stored
              // before preselection goes off. Their positions are kept as they are: version 1 now
              // means the second version of the new subject.
              setChosen({ ...selected, course: i });
              setAutoPreselect(false);
            }}
          />
        ))}
      </Row>
      <Row label="版本：">
        {versions?.map((v, i) =>
          v === null ? null : (
            <ChoiceButton
              key={i}
              text={v.version ?? ''}
              chosen={selected.version === i}
              onTap={() => setChosen({ ...selected, version: i })}
            />
          ),
        )}
      </Row>
      <Row label="册别：">
        {books?.map((b, i) =>
          b === null ? null : (
            <ChoiceButton
              key={i}
              text={b.book ?? ''}
              chosen={selected.book === i}
              onTap={() => setChosen({ ...selected, book: i })}
            />
          ),
        )}
      </Row>
    </Scaffold>
  );
}
