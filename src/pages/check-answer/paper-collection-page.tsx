/*
 * Loads the list of mistake collections and shows each as a card, with loading, error and empty
 * states handled by the layout around it. Tapping a card whose collection is open fetches its
 * question ids behind a loading indicator and then pushes the question page with them; a closed
 * one only produces a message. The list may contain null entries, which both the empty check and
 * the rendering leave out.
 */
import { MdCheckBox, MdIndeterminateCheckBox } from 'react-icons/md';

import type { QuestionCollectionModel } from '@/models/wrong-models';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { Services } from '@/services/service-promise';
import { ServiceUtils } from '@/services/service-utils';
import { AppColors } from '@/theme/colors';
import { setSp, setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { LoadStateLayout } from '@/widget/loadlayout/load-state';
import { useServiceQuery } from '@/widget/loadlayout/use-service-query';
import { usePageLoading } from '@/widget/page-loading';
import { ProgressHUD } from '@/widget/progress-hud';
import { Scaffold } from '@/widget/scaffold';

const label = {
  border: `1px solid ${AppColors.surface}`,
  borderRadius: 4,
  padding: '0 4px',
  marginLeft: 6,
} as const;

/**
 * Shows a missing start or end date as nothing, so a collection without either displays just "-".
 * The card stays tappable when closed, since the tap handler explains why it does not open.
 */
function CollectionCard({ item, onTap }: { item: QuestionCollectionModel; onTap: () => void }) {
  // Only an explicit true counts as open; null or undefined gives the closed look, by the same
  // test that `showAnswer` applies.
  const open = item.openEnable === true;
  const Box = open ? MdCheckBox : MdIndeterminateCheckBox;
  return (
    <div
      role="button"
      data-testid="collection-card"
      data-open={open}
      onClick={onTap}
      style={{
        height: 140,
        margin: `${setWidth(20)}px ${setWidth(20)}px 0`,
        padding: '12px 16px',
        boxSizing: 'border-box',
        borderRadius: 8,
        backgroundImage: `url(assets/images/${open ? 'collection_bg_blue' : 'collection_bg_default'}.png)`,
        backgroundSize: '100% 100%',
        color: AppColors.surface,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <div style={{ fontSize: setSp(32) }}>{item.title}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: setSp(30) }}>
        <span>{`${item.startDate ?? ''}-${item.endDate ?? ''}`}</span>
        <span style={{ display: 'flex' }}>
          <span style={label}>{item.subject}</span>
          <span style={label}>{item.addUserName}</span>
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: setSp(30) }}>
        <Box size={setWidth(32)} style={{ marginRight: 4 }} />
        {open ? '已开放' : '未开放'}
      </div>
    </div>
  );
}

/** The mistake collections that teachers have compiled; an opened one shows its questions. */
export function PaperCollectionPage() {
  const page = usePage();
  const loading = usePageLoading();
  // `every` is true for an empty array too, so both `[]` and `[null, null]` show the empty text,
  // while `[null, c]` counts as a list.
  const collections = useServiceQuery(
    Services.mistakeQuestionExportTaskList,
    {},
    { isEmpty: (list) => list.every((c) => c === null) },
  );

  // Decides by the openness flag before any request is made, so a closed collection never starts
  // the loading indicator.
  function showAnswer(item: QuestionCollectionModel): void {
    if (item.openEnable !== true) {
      ProgressHUD.showInfo('老师未开放解析');
      return;
    }
    loading.show({ loadingText: '正在加载试题' });
    // The ids come through the callback, so the returned value is discarded.
    void ServiceUtils.mistakeQuestionExportTaskQuestions({ id: item.id }, (ids) => {
      // An answer for a page already closed changes nothing.
      if (!page.isMounted()) return;
      // Hidden before branching, so that the indicator is gone whether an error message or the
      // question page follows.
      loading.hide();
      if (ids.length === 0) ProgressHUD.showError('错题集没有错题，请重新选择');
      else void page.push(SlidingAroundRoute(<Pages.PaperQuestionPage ids={ids} />));
    });
  }

  // Before the first answer `data` is undefined and the list is empty. The type predicate lets the
  // cards take non-null items.
  const list = (collections.data ?? []).filter((c): c is QuestionCollectionModel => c !== null);

  return (
    <div data-testid="paper-collection-page" style={{ height: '100%' }}>
      <Scaffold appBar={<AppBar title="错题本" />} background={AppColors.surface}>
        <LoadStateLayout
          loadState={collections.loadState}
          successWidget={
            <div>
              {list.map((c, i) => (
                <CollectionCard key={c.id ?? i} item={c} onTap={() => showAnswer(c)} />
              ))}
              <div style={{ height: 10 }} />
            </div>
          }
          errorRetry={collections.reload}
          emptyText="暂无错题集"
        />
      </Scaffold>
    </div>
  );
}
