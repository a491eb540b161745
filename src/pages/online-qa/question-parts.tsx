import './question-parts.css';

import SpinLoading from 'antd-mobile/es/components/spin-loading';
import type { CSSProperties } from 'react';

import { checkedMediaUrl } from '@/config';
import type { OnlineQuestion } from '@/models/course-models';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { GradualChangeRoute } from '@/routes/route';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';
import { PlainButton } from '@/widget/plain-button';
import { StatefulImage } from '@/widget/stateful-image';

/** Opens a picture full screen, the picture's address naming it. */
export function usePhotoViewer(): (address: string) => void {
  // The hook is called here, during render, so the returned function can be used freely in tap
  // handlers.
  const page = usePage();
  return (address) =>
    void page.push(
      GradualChangeRoute(<Pages.PhotoViewSimpleScreen imageProvider={address} heroTag={address} />),
    );
}

/** The question's state in a small frame, then "n、" when numbered, then its text. */
export function QuestionTitle({ question, number }: { question: OnlineQuestion; number?: number }) {
  return (
    <div className="question-title" style={{ fontSize: setSp(32) }}>
      <span
        className="question-state"
        style={{ fontSize: setSp(24), padding: `0 ${setWidth(8)}px`, marginRight: setWidth(10) }}
      >
        {question.state ?? ''}
      </span>
      {number !== undefined && `${number}、`}
      {question.questionTitle ?? ''}
    </div>
  );
}

/** The question's photo, 200 units wide, when it has one; a tap opens it full screen. */
export function QuestionImage({ address }: { address: string | null | undefined }) {
  const view = usePhotoViewer();
  const shown = checkedMediaUrl(address);
  if (!shown) return null;
  return (
    <PlainButton
      data-testid="question-image"
      className="question-image"
      aria-label="问题图片"
      data-hero-tag={shown}
      onClick={() => view(shown)}
      style={{ width: setWidth(200), margin: `${setHeight(10)}px 0` }}
    >
      <StatefulImage
        src={shown}
        indicator={<SpinLoading color="primary" className="question-image-spinner" />}
        pictureClass="question-image-picture"
      />
    </PlainButton>
  );
}

/** A photo the student uploaded, drawn by `className` in the sizes of `style`; a tap opens it full screen. */
export function UploadedPhoto({
  address,
  testId,
  className,
  style,
}: {
  address: string;
  testId: string;
  className: string;
  style: CSSProperties;
}) {
  const view = usePhotoViewer();
  return (
    <PlainButton className="uploaded-photo" onClick={() => view(address)}>
      <img data-testid={testId} src={address} alt="照片" className={className} style={style} />
    </PlainButton>
  );
}
