import './check-answer.css';

import { MdCheckBox, MdIndeterminateCheckBox } from 'react-icons/md';

import type { QuestionCollectionModel } from '@/models/wrong-models';
import { useServiceQuery } from '@/page-data/use-service-query';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { Services } from '@/services/service-promise';
import { ServiceUtils } from '@/services/service-utils';
import { AppColors } from '@/theme/colors';
import { setSp, setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { LoadStateLayout } from '@/widget/loadlayout/load-state';
import { usePageLoading } from '@/widget/page-loading';
import { PlainButton } from '@/widget/plain-button';
import { ProgressHUD } from '@/widget/progress-hud';
import { Scaffold } from '@/widget/scaffold';

function CollectionCard({ item, onTap }: { item: QuestionCollectionModel; onTap: () => void }) {
  const open = item.openEnable === true;
  const Box = open ? MdCheckBox : MdIndeterminateCheckBox;
  return (
    <PlainButton
      block
      data-testid="collection-card"
      data-open={open}
      onClick={onTap}
      className={open ? 'collection-card collection-card-open' : 'collection-card'}
      style={{ margin: `${setWidth(20)}px ${setWidth(20)}px 0` }}
    >
      <div style={{ fontSize: setSp(32) }}>{item.title}</div>
      <div className="collection-line" style={{ fontSize: setSp(30) }}>
        <span>{`${item.startDate ?? ''}-${item.endDate ?? ''}`}</span>
        <span className="collection-labels">
          <span className="collection-label">{item.subject}</span>
          <span className="collection-label">{item.addUserName}</span>
        </span>
      </div>
      <div className="collection-state" style={{ fontSize: setSp(30) }}>
        <Box size={setWidth(32)} className="collection-state-icon" />
        {open ? '已开放' : '未开放'}
      </div>
    </PlainButton>
  );
}

/** The mistake collections that teachers have compiled; an opened one shows its questions. */
export function PaperCollectionPage() {
  const page = usePage();
  const loading = usePageLoading();
  const collections = useServiceQuery(
    Services.mistakeQuestionExportTaskList,
    {},
    { isEmpty: (list) => list.every((c) => c === null) },
  );

  function showAnswer(item: QuestionCollectionModel): void {
    if (item.openEnable !== true) {
      ProgressHUD.showInfo('老师未开放解析');
      return;
    }
    loading.show({ loadingText: '正在加载试题' });
    void ServiceUtils.mistakeQuestionExportTaskQuestions({ id: item.id }, (ids) => {
      // An answer for a page already closed changes nothing.
      if (!page.isMounted()) return;
      loading.hide();
      if (ids.length === 0) ProgressHUD.showError('错题集没有错题，请重新选择');
      else void page.push(SlidingAroundRoute(<Pages.PaperQuestionPage ids={ids} />));
    });
  }

  const list = (collections.data ?? []).filter((c): c is QuestionCollectionModel => c !== null);

  return (
    <div data-testid="paper-collection-page" className="collection-page">
      <Scaffold appBar={<AppBar title="错题本" />} background={AppColors.surface}>
        <LoadStateLayout
          loadState={collections.loadState}
          successWidget={
            <div>
              {list.map((c, i) => (
                <CollectionCard key={c.id ?? i} item={c} onTap={() => showAnswer(c)} />
              ))}
              <div className="collection-end" />
            </div>
          }
          errorRetry={collections.reload}
          emptyText="暂无错题集"
        />
      </Scaffold>
    </div>
  );
}
