import Button from 'antd-mobile/es/components/button';
import TextArea, { type TextAreaRef } from 'antd-mobile/es/components/text-area';
import { useRef, useState } from 'react';
import { MdPhoto } from 'react-icons/md';

import { checkedMediaUrl } from '@/config';
import type { OnlineQuestion } from '@/models/course-models';
import { Services } from '@/services/service-promise';
import { AppColors } from '@/theme/colors';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { BubbleLeft, BubbleRight, TextBubble } from '@/widget/bubble/text-bubble';
import { QueryStateLayout } from '@/widget/loadlayout/load-state';
import { useServiceQuery } from '@/widget/loadlayout/use-service-query';
import { ProgressHUD } from '@/widget/progress-hud';
import { Scaffold } from '@/widget/scaffold';

import { PhotoSourceSheet } from './photo-source-sheet';
import { QuestionImage, QuestionTitle, UploadedPhoto } from './question-parts';

const FOLLOW_UP = '追问';
const noThread = (q: OnlineQuestion | null) => q === null;

function Thread({ question, listed }: { question: OnlineQuestion; listed: OnlineQuestion }) {
  return (
    <div style={{ padding: `${setHeight(20)}px ${setWidth(24)}px` }}>
      <QuestionTitle question={question} />
      <QuestionImage address={question.questionPath} />
      <div style={{ textAlign: 'right', color: AppColors.textHint, fontSize: setSp(26) }}>
        {question.addTime ?? listed.addTime ?? ''}
      </div>
      <div style={{ height: 1, background: AppColors.divider, margin: `${setHeight(16)}px 0` }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: setHeight(24) }}>
        {question.replys.map((reply, i) =>
          reply ? (
            <TextBubble
              key={i}
              direction={reply.replyType === FOLLOW_UP ? BubbleRight : BubbleLeft}
              reply={reply}
              smallRadius={setWidth(12)}
              largeRadius={setWidth(24)}
            />
          ) : null,
        )}
      </div>
    </div>
  );
}

/** One question with its replies; the student follows up with a text and, if wanted, a photo. */
export function OnlineQuestionView({ question: listed }: { question: OnlineQuestion }) {
  const thread = useServiceQuery(
    Services.getQuestionDetail,
    { id: listed.id ?? null },
    { isEmpty: noThread },
  );
  const input = useRef<TextAreaRef>(null);
  const [text, setText] = useState('');
  const [replyPath, setReplyPath] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const sending = useRef(false);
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
      await Services.questionReply({
        questionID: (thread.data ?? listed).id ?? null,
        replyType: FOLLOW_UP,
        replyRemarks: message,
        replyPath,
      });
      ProgressHUD.hideHUD();
      ProgressHUD.showSuccess('成功');
      sent = true;
    } catch {
      // The transport has shown why; the text stays for another try.
    } finally {
      sending.current = false;
    }
    void thread.refresh();
    if (sent) setText('');
    input.current?.blur();
  }

  const sendBar = (
    <div
      data-testid="send-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: setWidth(12),
        padding: `${setHeight(12)}px ${setWidth(20)}px`,
        borderTop: `1px solid ${AppColors.border}`,
        flex: 'none',
      }}
    >
      <TextArea
        ref={input}
        value={text}
        onChange={setText}
        autoSize={{ minRows: 1, maxRows: 2 }}
        style={{
          flex: 1,
          border: `1px solid ${AppColors.border}`,
          padding: `${setHeight(8)}px ${setWidth(12)}px`,
          '--font-size': `${setSp(28)}px`,
        }}
      />
      <button
        type="button"
        aria-label="添加照片"
        onClick={() => setSheetOpen(true)}
        style={{
          width: setWidth(80),
          height: setHeight(60),
          border: 'none',
          background: 'transparent',
          padding: 0,
          flex: 'none',
        }}
      >
        <MdPhoto size={setWidth(56)} color={AppColors.primary} />
      </button>
      <Button
        color="primary"
        onClick={() => void sendMessage(text)}
        style={{ width: setWidth(120), height: setHeight(60), padding: 0, fontSize: setSp(26), flex: 'none' }}
      >
        发 送
      </Button>
    </div>
  );

  return (
    <Scaffold appBar={<AppBar title="在线答疑" />} bodyStyle={{ overflow: 'hidden' }}>
      <QueryStateLayout query={thread}>
        {(question) =>
          question && (
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <div className="thread" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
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
            <div style={{ display: 'flex', justifyContent: 'center', padding: `${setHeight(10)}px 0` }}>
              <UploadedPhoto
                testId="reply-photo"
                address={shownPhoto}
                style={{ height: setHeight(360), maxWidth: '100%', objectFit: 'contain' }}
              />
            </div>
            <div style={{ height: 1, background: AppColors.divider }} />
          </>
        )}
      </PhotoSourceSheet>
    </Scaffold>
  );
}
