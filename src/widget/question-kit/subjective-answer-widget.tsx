import './subjective-answer-widget.css';

import { useRef, useState } from 'react';
import { MdCameraAlt } from 'react-icons/md';

import { checkedMediaUrl } from '@/config';
import { QuestionDao } from '@/dao/quesion-dao';
import { uploadAnswerImage } from '@/http/upload';
import { type ImageSource, pickImage } from '@/platform/camera';
import { lockOrientation } from '@/platform/orientation';
import { useQuestionSelected, useUserQuestion } from '@/providers/quesion-selected-provider';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { GradualChangeRoute } from '@/routes/route';
import { AppColors } from '@/theme/colors';
import { zipImage } from '@/utils/image-compress';
import { setWidth } from '@/utils/screen-util';
import { PlainButton } from '@/widget/plain-button';
import { ProgressHUD } from '@/widget/progress-hud';

import { ActionSheet } from './action-sheet';
import { storedLandscapeFlag } from './use-landscape-mode';

export const UPLOAD_FAILED_TEXT = '照片过大，请重新上传';

/**
 * The answer of a fill-in or subjective question: one image, a photo of the paper (compressed
 * and uploaded here) or a page written on the handwriting board (uploaded by the board).
 */
export function SubjectiveAnswerWidget({
  mid,
  index,
  itemType,
  questionId,
  stem,
  openBoard,
}: {
  mid: string;
  index: number;
  itemType: number;
  questionId: string;
  stem: string | null | undefined;
  /** Opens the handwriting board over `stem`; resolves with the uploaded drawing's address, if any. */
  openBoard: (stem: string | null | undefined) => Promise<unknown>;
}) {
  const page = usePage();
  const provider = useQuestionSelected();
  const answerUrl = useUserQuestion(index).subjective.answerUrl;
  const [sheetOpen, setSheetOpen] = useState(false);
  // Set while the board is open: a second tap on "手写答题" as the sheet closes opens no second board.
  const boardOpen = useRef(false);
  const shown = checkedMediaUrl(answerUrl);

  /** Saves the new answer image; only a saved answer is shown and put into the selection. */
  async function storeAnswer(address: string): Promise<void> {
    await new QuestionDao().updateOrInsert({
      mid,
      questionId,
      itemType,
      isComplete: 1,
      subjectiveAnswer: address,
    });
    provider.select(index, (entry) => ({ ...entry, subjective: { answerUrl: address } }));
  }

  async function uploadImg(path: string): Promise<void> {
    ProgressHUD.showLoadingText();
    let address: string | null;
    try {
      address = await uploadAnswerImage(await zipImage(path));
    } catch (e) {
      console.warn('answer photo not sent', e);
      address = null;
    }
    if (address === null) {
      ProgressHUD.hideHUD();
      ProgressHUD.showError(UPLOAD_FAILED_TEXT);
      return;
    }
    try {
      await storeAnswer(address);
      ProgressHUD.hideHUD();
    } catch (e) {
      // The answer database has said so in place of the loading toast.
      console.warn('answer photo not saved', e);
    }
  }

  // Called straight from the tap: a browser opens its file picker only inside one.
  function pick(source: ImageSource): void {
    void pickImage(source).then((path) => {
      if (path !== null) void uploadImg(path);
      setSheetOpen(false);
    });
  }

  const pickedImage = () => pick('gallery');
  const takePhoto = () => pick('camera');

  async function handwrite(): Promise<void> {
    if (boardOpen.current) return;
    boardOpen.current = true;
    setSheetOpen(false);
    const address = await openBoard(stem);
    boardOpen.current = false;
    // The drawing is uploaded already: a device that does not turn back must not lose it.
    try {
      if (!(await storedLandscapeFlag())) await lockOrientation('portrait');
    } catch (e) {
      console.warn('turning back to portrait failed', e);
    }
    if (typeof address !== 'string') return;
    try {
      await storeAnswer(address);
    } catch (e) {
      // The answer database has said so.
      console.warn('handwritten answer not saved', e);
    }
  }

  const entries = [
    { text: '手写答题', onTap: () => void handwrite() },
    { text: '选择相册', onTap: pickedImage },
    { text: '拍照上传', onTap: takePhoto },
    { text: '关闭', danger: true, onTap: () => setSheetOpen(false) },
  ];

  return (
    <div className="subjective-answer" style={{ gap: setWidth(20) }}>
      {shown && (
        <PlainButton
          data-testid="subjective-answer-image"
          className="subjective-answer-box"
          onClick={() =>
            void page.push(
              GradualChangeRoute(<Pages.PhotoViewSimpleScreen imageProvider={shown} heroTag="simple" />),
            )
          }
        >
          <img src={shown} alt="答案图片" className="subjective-answer-picture" />
        </PlainButton>
      )}
      <PlainButton className="subjective-answer-box subjective-answer-add" onClick={() => setSheetOpen(true)}>
        <MdCameraAlt size={36} color={AppColors.borderStrong} />
        <span>添加照片</span>
      </PlainButton>
      <ActionSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        height={560}
        entryHeight={120}
        entries={entries}
      />
    </div>
  );
}
