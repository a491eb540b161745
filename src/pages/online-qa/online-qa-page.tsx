import './online-qa-page.css';

import Button from 'antd-mobile/es/components/button';
import { AddOutline } from 'antd-mobile-icons';
import { useRef } from 'react';

import type { OnlineQuestion, OnlineQuestionPaging } from '@/models/course-models';
import { usePagedServiceQuery } from '@/page-data/use-service-query';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { Services } from '@/services/service-promise';
import { AppColors } from '@/theme/colors';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { Fab } from '@/widget/fab';
import { PagedList, type PagedListHandle } from '@/widget/paged-list';
import { Scaffold } from '@/widget/scaffold';

import { QuestionImage, QuestionTitle } from './question-parts';

const PAGE_SIZE = 6;

// The server reads the page number first.
const getMyQuestions = ({ pageIndex, pageSize }: { pageSize: number; pageIndex: number }) =>
  Services.getMyQuestions({ pageIndex, pageSize });

// An answer without questions changes nothing, a refresh's first page included.
function questionsOf(paging: OnlineQuestionPaging | null): OnlineQuestion[] | null {
  const items = (paging?.items ?? []).filter((q): q is OnlineQuestion => q !== null);
  return items.length > 0 ? items : null;
}

function QuestionCard({ question, number }: { question: OnlineQuestion; number: number }) {
  const page = usePage();
  return (
    <div
      data-testid="online-question"
      className="qa-card"
      style={{
        margin: `${setHeight(16)}px ${setWidth(20)}px 0`,
        padding: `${setHeight(16)}px ${setWidth(24)}px`,
      }}
    >
      <QuestionTitle question={question} number={number} />
      <QuestionImage address={question.questionPath} />
      <div className="qa-card-foot">
        <span className="qa-card-time" style={{ fontSize: setSp(26) }}>
          {question.addTime ?? ''}
        </span>
        <Button
          color="primary"
          fill="outline"
          className="qa-card-open"
          onClick={() => void page.push(SlidingAroundRoute(<Pages.OnlineQuestionView question={question} />))}
          style={{ width: setWidth(200), height: setHeight(60), fontSize: setSp(26) }}
        >
          查看问题
        </Button>
      </div>
    </div>
  );
}

const questionKey = (_q: OnlineQuestion, i: number) => i;

/** The student's questions to teachers, six to a page, and the way to ask a new one. */
export function OnlineQAPage() {
  const page = usePage();
  const list = useRef<PagedListHandle>(null);
  // Every pull-up asks for the next page number, also after an empty or failed page.
  const questions = usePagedServiceQuery(
    getMyQuestions,
    { pageSize: PAGE_SIZE },
    { itemsOf: questionsOf, pageNumbers: 'next' },
  );

  // From the top again once the server has taken a question, also when the student left the ask
  // page while it was on its way (the page then closes without its result).
  const ask = () =>
    void page.push(
      SlidingAroundRoute<string>(<Pages.OnlineQAMake onAsked={() => void list.current?.refresh()} />),
    );

  return (
    <Scaffold appBar={<AppBar title="在线答疑" />} background={AppColors.background} bodyScrolls={false}>
      <PagedList
        ref={list}
        query={questions}
        rowHeight={setHeight(200)}
        loadMoreOn="pull-up"
        rowKey={questionKey}
        renderRow={(q, i) => <QuestionCard question={q} number={i + 1} />}
      />
      <Fab label="提问" onTap={ask}>
        <AddOutline fontSize={28} />
      </Fab>
    </Scaffold>
  );
}
