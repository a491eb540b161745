/*
 * Shows one question with its replies and sends follow-ups to it. The question handed in by the
 * list supplies the id for loading the full thread and fills in where the loaded one lacks a time.
 * Text, photo path and sheet state live in the page component, while the replies sit in a memoised
 * child that typing does not redraw. Sending posts the reply and then reloads the thread, so a new
 * reply appears from the server's answer and is not added locally.
 */
import './online-question-view.css';

import Button from 'antd-mobile/es/components/button';
import { type CSSProperties, memo, useMemo, useRef, useState } from 'react';
import { MdPhoto } from 'react-icons/md';

import { checkedMediaUrl } from '@/config';
import type { OnlineQuestion, ReplysBean } from '@/models/course-models';
import { useServiceQuery } from '@/page-data/use-service-query';
import { Services } from '@/services/service-promise';
import { AppColors } from '@/theme/colors';
import { setHeight, setSp, setWidth, useWindowSize } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { BubbleLeft, BubbleRight, TextBubble } from '@/widget/bubble/text-bubble';
import { QueryStateLayout } from '@/widget/loadlayout/load-state';
import { PlainButton } from '@/widget/plain-button';
import { ProgressHUD } from '@/widget/progress-hud';
import { Scaffold } from '@/widget/scaffold';
import { VirtualList } from '@/widget/virtual-list';

import { PhotoSourceSheet } from './photo-source-sheet';
import { QuestionImage, QuestionTitle, UploadedPhoto } from './question-parts';
import { ReplyInput } from './reply-input';

/**
 * Used both ways: sent as the type of a new reply, and compared with each loaded reply to put
 * follow-ups on the right. The two uses must keep the same string, or follow-ups would land on the
 * left.
 */
const FOLLOW_UP = '追问';
/** What a reply of a line or two takes, in design units, before it is measured. */
const REPLY_HEIGHT = 130;
const noThread = (q: OnlineQuestion | null) => q === null;

/** The question above its replies: the title, the photo, the time and a line. */
function ThreadHead({ question, listed }: { question: OnlineQuestion; listed: OnlineQuestion }) {
  // The loaded time wins, then the listed one; with neither, the line stays blank.
  return (
    <div className="thread-head">
      <QuestionTitle question={question} />
      <QuestionImage address={question.questionPath} />
      <div className="thread-time">{question.addTime ?? listed.addTime ?? ''}</div>
      <div className="thread-line" />
    </div>
  );
}

/**
 * The place among the replies left after null entries are dropped, not an id from the server.
 */
const replyKey = (_r: ReplysBean, i: number) => i;

/**
 * The replies, drawn only where they are on screen: a thread can run long. Drawn again when the
 * thread or the window's size changes, not for every letter typed below it.
 */
const Thread = memo(function Thread({
  question,
  listed,
}: {
  /**
   * The thread as loaded; a reload that brings a new object is what makes the replies be worked
   * out again.
   */
  question: OnlineQuestion;
  listed: OnlineQuestion;
}) {
  // The result is not used; the call itself makes this component draw again on a resize. Its props
  // do not change then, so memo would otherwise keep the old sizes computed by setWidth, setSp and
  // setHeight.
  useWindowSize();
  // Filtering makes a new array each time; the memo keeps the same one across redraws caused by
  // the window's size.
  const replies = useMemo(() => question.replys.filter((r): r is ReplysBean => r !== null), [question]);
  return (
    <VirtualList
      items={replies}
      rowHeight={setWidth(REPLY_HEIGHT)}
      rowKey={replyKey}
      renderRow={(reply) => (
        <div className="thread-reply">
          <TextBubble
            direction={reply.replyType === FOLLOW_UP ? BubbleRight : BubbleLeft}
            reply={reply}
            smallRadius={setWidth(12)}
            largeRadius={setWidth(24)}
          />
        </div>
      )}
      header={<ThreadHead question={question} listed={listed} />}
      contentStyle={
        {
          '--thread-dp': `${setWidth(1)}px`,
          '--thread-sp': `${setSp(1)}px`,
          '--thread-hp': `${setHeight(1)}px`,
        } as CSSProperties
      }
    />
  );
});

/** One question with its replies; the student follows up with a text and, if wanted, a photo. */
export function OnlineQuestionView({ question: listed }: { question: OnlineQuestion }) {
  // A reload that fails after a follow-up shows the error view in place of all of it.
  const thread = useServiceQuery(
    Services.getQuestionDetail,
    { id: listed.id ?? null },
    { isEmpty: noThread, refreshFailure: 'error' },
  );
  // Lets the send routine take the focus off the text field once it is done.
  const input = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState('');
  const [replyPath, setReplyPath] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Blocks a second send while one is on its way; a ref, so that it holds before the next render.
  const sending = useRef(false);
  // Only for the preview: the reply carries replyPath itself, and without an address here the
  // sheet shows no photo.
  const shownPhoto = checkedMediaUrl(replyPath);

  async function sendMessage(message: string): Promise<void> {
    if (sending.current) return;
    if (message === '') {
      ProgressHUD.showError('请输入回复内容');
      return;
    }
    sending.current = true;
    ProgressHUD.showLoadingText({ loadingText: '发送中' });
    let sent = false;
    try {
      // The id comes from the loaded thread, or from the listed question if no thread is held.
      await Services.questionReply({
        questionID: (thread.data ?? listed).id ?? null,
        replyType: FOLLOW_UP,
        replyRemarks: message,
        replyPath,
      });
      // The loading toast goes before the success toast comes up, so that hiding cannot hit the
      // latter.
      ProgressHUD.hideHUD();
      ProgressHUD.showSuccess('成功');
      sent = true;
    } catch {
      // The transport has shown why; the text stays for another try.
    } finally {
      // Released before the reload starts, so a slow reload does not hold up the next message.
      sending.current = false;
    }
    // Runs after a failed send as well, and is not awaited: the steps below do not wait for the
    // thread to arrive.
    void thread.refresh();
    // Cleared only after the server took the reply; a failed send keeps the words in the field.
    if (sent) setText('');
    // The field may be gone by now, for instance when the student has left the page, hence the
    // optional call.
    input.current?.blur();
  }

  const sendBar = (
    <div
      data-testid="send-bar"
      className="send-bar"
      style={{ gap: setWidth(12), padding: `${setHeight(12)}px ${setWidth(20)}px` }}
    >
      <ReplyInput ref={input} value={text} onChange={setText} />
      <PlainButton
        aria-label="添加照片"
        className="send-photo"
        onClick={() => setSheetOpen(true)}
        style={{ width: setWidth(80), height: setHeight(60) }}
      >
        <MdPhoto size={setWidth(56)} color={AppColors.primary} />
      </PlainButton>
      <Button
        color="primary"
        className="send-button"
        onClick={() => void sendMessage(text)}
        style={{ width: setWidth(120), height: setHeight(60), fontSize: setSp(26) }}
      >
        发 送
      </Button>
    </div>
  );

  // The photo sheet stands outside the query's layout, so a change of load state does not remove
  // it. Its height goes from 240 to 640 once there is a photo, making room for the preview, which
  // is 360 high with 10 above and below.
  return (
    <Scaffold appBar={<AppBar title="在线答疑" />} bodyScrolls={false}>
      <QueryStateLayout query={thread}>
        {(question) =>
          question && (
            <div className="thread-page">
              <div className="thread">
                <Thread question={question} listed={listed} />
              </div>
              {sendBar}
            </div>
          )
        }
      </QueryStateLayout>
      <PhotoSourceSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onStored={setReplyPath}
        height={shownPhoto ? 640 : 240}
      >
        {shownPhoto && (
          <>
            <div className="reply-photo-row" style={{ padding: `${setHeight(10)}px 0` }}>
              <UploadedPhoto
                testId="reply-photo"
                address={shownPhoto}
                className="reply-photo"
                style={{ height: setHeight(360) }}
              />
            </div>
            <div className="reply-photo-line" />
          </>
        )}
      </PhotoSourceSheet>
    </Scaffold>
  );
}
