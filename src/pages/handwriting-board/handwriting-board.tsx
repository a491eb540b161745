/*
 * Lets a student write an answer by hand next to the question's stem and returns the uploaded
 * drawing's address. One `DrawController` is shared by the page and `DrawView`: the view attaches
 * its canvas to it, while the buttons clear it or export from it. Submitting runs in a fixed
 * order: export to PNG bytes, write a temporary file, upload that file, then clear the pad and
 * close with the address. A failure at any of these steps before the clearing keeps the board open
 * with the strokes in place, so the student can submit again.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { uploadAnswerImage } from '@/http/upload';
import { folderPath, writeFile } from '@/platform/files';
import { lockOrientation } from '@/platform/orientation';
import { setSystemBarsVisible } from '@/platform/system-bars';
import { usePage } from '@/routes/page-context';
import { AppColors, AppRadii } from '@/theme/colors';
import { setWidth, useWindowSize } from '@/utils/screen-util';
import { HtmlView } from '@/widget/html-view';
import { ProgressHUD } from '@/widget/progress-hud';
import { storedLandscapeFlag } from '@/widget/question-kit';

import { DrawController, DrawView } from './draw-widget';

const PANEL_WIDTH = 300;
const PAD_HEIGHT = 3000;
/**
 * The canvas switches off touch scrolling so that a finger draws. The tall pad is therefore
 * scrolled by dragging this strip beside it, which lies outside the canvas.
 */
const STRIP_WIDTH = 40;

function useWindowShape(): 'wide' | 'tall' {
  const { width, height } = useWindowSize();
  // A square window counts as wide.
  return width >= height ? 'wide' : 'tall';
}

function BoardButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 80,
        height: 40,
        borderRadius: AppRadii.small,
        border: 'none',
        background: color,
        color: AppColors.textInverse,
        fontSize: 14,
        padding: 0,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Full-screen writing of one answer beside the question's stem. Closes with the address of the
 * uploaded drawing after "提交", with nothing when left any other way.
 */
export function HandwritingBoardPage({ stem }: { stem: string | null | undefined }) {
  const page = usePage();
  // The initializer runs once, so the same controller and its strokes survive re-renders, such as
  // those after a change of window size.
  const [controller] = useState(
    () =>
      // Canvas colours are painted values, not CSS variables.
      new DrawController({ penColor: '#000000', penWidth: setWidth(2), exportBackgroundColor: '#FFFFFF' }),
  );
  // From the tap on "提交" until the upload has failed: a second tap does nothing.
  const submitting = useRef(false);
  const shape = useWindowShape();

  useEffect(() => {
    // The bars stay hidden after the board closes.
    void setSystemBarsVisible(false);
    void storedLandscapeFlag().then((landScape) => {
      // A refused lock is ignored, as the page can also lay itself out in a tall window.
      if (!landScape) lockOrientation('landscape-right').catch(() => undefined);
    });
    // `DrawView` detaches the controller in its own cleanup too. Whichever comes second finds no
    // pad and does nothing.
    return () => controller.release();
  }, [controller]);

  async function uploadImg(path: string): Promise<void> {
    ProgressHUD.showLoadingText();
    let address: string | null = null;
    try {
      address = await uploadAnswerImage(path);
    } catch (e) {
      console.warn('handwritten answer not sent', e);
    }
    ProgressHUD.hideHUD();
    // Null here covers an upload that threw, since the catch above leaves `address` untouched.
    // Resetting the flag makes the submit button work again.
    if (address === null) {
      ProgressHUD.showError('照片过大，请重新上传');
      submitting.current = false;
      return;
    }
    controller.clear();
    // `submitting` stays true on this path, so a further tap while the page closes cannot send the
    // answer twice.
    page.pop(address);
  }

  async function submit(): Promise<void> {
    if (submitting.current) return;
    // Checked before the flag is set, so a tap on an empty pad does not block the next one.
    if (controller.isEmpty) {
      ProgressHUD.showInfo('请完成答题再提交');
      return;
    }
    // Set before the first await. A ref changes at once, whereas a state value would still read
    // false in a second tap that comes before the next render.
    submitting.current = true;
    let path: string;
    try {
      const png = await controller.toPng();
      path = `${await folderPath('temporary')}/${Date.now()}.jpg`;
      await writeFile(path, png);
    } catch (e) {
      console.warn('drawing not written', e);
      submitting.current = false;
      return;
    }
    // From here `uploadImg` is responsible for the flag; the catch above has already dealt with
    // export and write failures.
    void uploadImg(path);
  }

  const wide = shape === 'wide';
  // In an 800 by 400 window the panel takes 300 px of the width, leaving 500 for the writing area,
  // of which 40 go to the strip. In a 400 by 800 window it lies on top, 280 px high.
  const panel: CSSProperties = wide
    ? { width: PANEL_WIDTH, height: '100%', flex: 'none' }
    : { width: '100%', height: '35%', flex: 'none' };

  // The buttons float over the bottom of the stem panel, reaching 50 px up. The 100 px spacer
  // after the stem lets its last lines scroll clear of them.
  return (
    <div
      className="handwriting-board"
      data-shape={shape}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: wide ? 'row' : 'column',
        background: AppColors.surface,
        overflow: 'hidden',
      }}
    >
      <div className="handwriting-board-stem" style={{ position: 'relative', ...panel }}>
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            background: 'rgba(255, 255, 255, 0.7)',
            borderRight: wide ? `1px solid ${AppColors.border}` : undefined,
            borderBottom: wide ? undefined : `1px solid ${AppColors.border}`,
            boxSizing: 'border-box',
            padding: 8,
          }}
        >
          <HtmlView html={stem} />
          <div style={{ height: 100 }} />
        </div>
        <div
          style={{
            position: 'absolute',
            bottom: 10,
            left: 0,
            width: PANEL_WIDTH,
            maxWidth: '100%',
            display: 'flex',
            justifyContent: 'space-evenly',
          }}
        >
          <BoardButton text="返回" color={AppColors.danger} onTap={() => page.pop()} />
          <BoardButton text="重答" color={AppColors.warning} onTap={() => controller.clear()} />
          <BoardButton text="提交" color={AppColors.primary} onTap={() => void submit()} />
        </div>
      </div>
      <div
        className="handwriting-board-area"
        style={{ flex: 1, minWidth: 0, minHeight: 0, overflowY: 'scroll' }}
      >
        <div style={{ display: 'flex' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <DrawView controller={controller} height={PAD_HEIGHT} />
          </div>
          <div
            className="handwriting-board-strip"
            style={{ width: STRIP_WIDTH, flex: 'none', background: AppColors.background }}
          />
        </div>
      </div>
    </div>
  );
}
