import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { type CSSProperties, useState } from 'react';
import { MdErrorOutline } from 'react-icons/md';

import { checkedMediaUrl } from '@/config';
import type { OnlineQuestion } from '@/models/course-models';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { GradualChangeRoute } from '@/routes/route';
import { AppColors, AppRadii } from '@/theme/colors';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';

/** Opens a picture full screen, the picture's address naming it. */
export function usePhotoViewer(): (address: string) => void {
  const page = usePage();
  return (address) =>
    void page.push(
      GradualChangeRoute(<Pages.PhotoViewSimpleScreen imageProvider={address} heroTag={address} />),
    );
}

/** The question's state in a small frame, then "n、" when numbered, then its text. */
export function QuestionTitle({ question, number }: { question: OnlineQuestion; number?: number }) {
  return (
    <div
      className="question-title"
      style={{ color: AppColors.black, fontSize: setSp(32), lineHeight: 1.8, wordBreak: 'break-word' }}
    >
      <span
        className="question-state"
        style={{
          display: 'inline-block',
          border: `1px solid ${AppColors.accent}`,
          borderRadius: AppRadii.small,
          color: AppColors.accent,
          fontSize: setSp(24),
          lineHeight: 1.4,
          padding: `0 ${setWidth(8)}px`,
          marginRight: setWidth(10),
          verticalAlign: 'middle',
        }}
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
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  const shown = checkedMediaUrl(address);
  if (!shown) return null;
  return (
    <div
      data-testid="question-image"
      role="button"
      aria-label="问题图片"
      data-hero-tag={shown}
      onClick={() => view(shown)}
      style={{ width: setWidth(200), margin: `${setHeight(10)}px 0` }}
    >
      {status === 'loading' && <SpinLoading color="primary" style={{ '--size': '24px' }} />}
      {status === 'failed' && <MdErrorOutline size={24} color={AppColors.danger} aria-label="图片加载失败" />}
      <img
        src={shown}
        alt=""
        onLoad={() => setStatus('done')}
        onError={() => setStatus('failed')}
        style={{ display: status === 'done' ? 'block' : 'none', width: '100%' }}
      />
    </div>
  );
}

/** A photo the student uploaded; a tap opens it full screen. */
export function UploadedPhoto({
  address,
  testId,
  style,
}: {
  address: string;
  testId: string;
  style: CSSProperties;
}) {
  const view = usePhotoViewer();
  return (
    <img
      data-testid={testId}
      src={address}
      alt="照片"
      role="button"
      onClick={() => view(address)}
      style={style}
    />
  );
}
