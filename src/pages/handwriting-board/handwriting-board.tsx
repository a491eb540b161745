/*
 * Gives the user a full-screen pad to write an answer on, next to the question's stem. One
 * `DrawController` is shared by the buttons and the `DrawView`, which attaches its canvas to it.
 * Submitting goes from strokes to PNG bytes, to a temporary file, to the upload, and the page then
 * closes with the address received. A failure on that way leaves the page open with the drawing
 * kept and lets the user submit again.
 */
import './handwriting-board.css';

import { useEffect, useRef, useState } from 'react';

import { uploadAnswerImage } from '@/http/upload';
import { folderPath, writeFile } from '@/platform/files';
import { lockOrientation } from '@/platform/orientation';
import { setSystemBarsVisible } from '@/platform/system-bars';
import { usePage } from '@/routes/page-context';
import { setWidth, useWindowSize } from '@/utils/screen-util';
import { HtmlView } from '@/widget/html-view';
import { PlainButton } from '@/widget/plain-button';
import { ProgressHUD } from '@/widget/progress-hud';
import { storedLandscapeFlag } from '@/widget/question-kit';

import { DrawController, DrawView } from './draw-widget';

/**
 * Logical px, far taller than a phone screen. The export is cut below the lowest stroke, so this
 * height does not set the height of the image sent.
 */
const PAD_HEIGHT = 3000;

function useWindowShape(): 'wide' | 'tall' {
  const { width, height } = useWindowSize();
  // A square window counts as wide.
  return width >= height ? 'wide' : 'tall';
}

function BoardButton({
  text,
  kind,
  onTap,
}: {
  text: string;
  kind: 'back' | 'clear' | 'submit';
  onTap: () => void;
}) {
  return (
    <PlainButton className={`board-button board-button-${kind}`} onClick={onTap}>
      {text}
    </PlainButton>
  );
}

/**
 * Full-screen writing of one answer beside the question's stem. Closes with the address of the
 * uploaded drawing after "提交", with nothing when left any other way.
 */
export function HandwritingBoardPage({ stem }: { stem: string | null | undefined }) {
  const page = usePage();
  // Built in the state initialiser so that it is made once. A new controller on each render would
  // rerun the effects that depend on it and detach the pad.
  const [controller] = useState(
    () =>
      // eslint-disable-next-line no-restricted-syntax -- canvas colours are painted values, not CSS variables
      new DrawController({ penColor: '#000000', penWidth: setWidth(2), exportBackgroundColor: '#FFFFFF' }),
  );
  // From the tap on "提交" until the upload has failed: a second tap does nothing.
  const submitting = useRef(false);
  const shape = useWindowShape();

  useEffect(() => {
    // The bars stay hidden after the board closes.
    void setSystemBarsVisible(false);
    // Turns the screen only when the stored flag is false; a refused lock is ignored and the board
    // works in the shape it has.
    void storedLandscapeFlag().then((landScape) => {
      if (!landScape) lockOrientation('landscape-right').catch(() => undefined);
    });
    // Works even if the view has already detached its canvas, since both steps of `release` accept
    // a missing pad.
    return () => controller.release();
  }, [controller]);

  async function uploadImg(path: string): Promise<void> {
    ProgressHUD.showLoadingText();
    // Stays null when the upload throws, so a thrown error and a null result take the same path
    // below.
    let address: string | null = null;
    try {
      address = await uploadAnswerImage(path);
    } catch (e) {
      console.warn('handwritten answer not sent', e);
    }
    // Hidden before the outcome is handled, so that this call cannot take away the error toast
    // shown next.
    ProgressHUD.hideHUD();
    if (address === null) {
      ProgressHUD.showError('照片过大，请重新上传');
      submitting.current = false;
      return;
    }
    controller.clear();
    page.pop(address);
  }

  async function submit(): Promise<void> {
    if (submitting.current) return;
    if (controller.isEmpty) {
      ProgressHUD.showInfo('请完成答题再提交');
      return;
    }
    // Set before the first await, so a tap during the export or the file write already finds it
    // true. An empty pad returns earlier and never sets it.
    submitting.current = true;
    let path: string;
    try {
      const png = await controller.toPng();
      // The time in milliseconds gives each submission its own file name.
      path = `${await folderPath('temporary')}/${Date.now()}.jpg`;
      await writeFile(path, png);
    } catch (e) {
      console.warn('drawing not written', e);
      submitting.current = false;
      return;
    }
    // Not awaited: `uploadImg` catches the upload's errors itself and resets `submitting` when it
    // fails.
    void uploadImg(path);
  }

  return (
    <div data-testid="handwriting-board" data-shape={shape} className="handwriting-board">
      <div data-testid="handwriting-board-stem" className="board-stem">
        <div className="board-stem-text">
          <HtmlView html={stem} />
          <div className="board-stem-end" />
        </div>
        <div className="board-buttons">
          <BoardButton text="返回" kind="back" onTap={() => page.pop()} />
          <BoardButton text="重答" kind="clear" onTap={() => controller.clear()} />
          <BoardButton text="提交" kind="submit" onTap={() => void submit()} />
        </div>
      </div>
      <div data-testid="handwriting-board-area" className="board-area">
        <div className="board-pad-row">
          <div className="board-pad">
            <DrawView controller={controller} height={PAD_HEIGHT} />
          </div>
          <div className="board-strip" />
        </div>
      </div>
    </div>
  );
}
