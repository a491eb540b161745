/*
 * Shows the student's credit totals on two cards with today's transactions below them. Two
 * independent queries feed the page, one for the totals and one for the records, and loadStateOf
 * merges their states into the single one the layout needs. Tapping a card opens the paged record
 * list, whose title also tells that page which records to ask for.
 */
import './integral.css';

import { MdInfo } from 'react-icons/md';

import type { IntegralRecord } from '@/models/user-models';
import { useServiceQuery } from '@/page-data/use-service-query';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { Services } from '@/services/service-promise';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { LoadState, LoadStateLayout } from '@/widget/loadlayout/load-state';
import { PlainButton } from '@/widget/plain-button';
import { ProgressHUD } from '@/widget/progress-hud';
import { Scaffold } from '@/widget/scaffold';

import { RecordList, RecordRow } from './record-row';

/**
 * The page shows what each answer brought: either load failing shows the error view (never
 * credits of 0 standing in for a failed count), and today's records decide when the content shows.
 */
function loadStateOf(statistics: LoadState, records: LoadState): LoadState {
  // Errors are tested first, so failed totals show the error view even when the records have
  // arrived. Totals that are still loading do not hold the page back: with records in
  // State_Success the content shows. Any other records state counts as loading.
  if (statistics === LoadState.State_Error || records === LoadState.State_Error) return LoadState.State_Error;
  return records === LoadState.State_Success ? LoadState.State_Success : LoadState.State_Loading;
}

/**
 * The title is also part of the test id, so changing a card's text changes the id that tests look
 * up.
 */
function Card({
  title,
  value,
  icon,
  onTap,
}: {
  title: string;
  value: number;
  icon: string;
  onTap: () => void;
}) {
  return (
    <PlainButton
      onClick={onTap}
      data-testid={`card-${title}`}
      className="integral-card"
      style={{ height: setHeight(168), margin: `0 ${setWidth(8)}px` }}
    >
      <div className="integral-card-title" style={{ fontSize: setSp(28) }}>
        {title}
      </div>
      <div className="integral-card-value" style={{ fontSize: setSp(48) }}>
        {value}
      </div>
      <img
        src={icon}
        alt=""
        className="integral-card-icon"
        style={{ right: setWidth(10), bottom: setWidth(10), width: setWidth(72), height: setWidth(72) }}
      />
    </PlainButton>
  );
}

function EmptyToday() {
  return (
    <div className="integral-empty" style={{ marginTop: setHeight(120) }} data-testid="integral-empty">
      <MdInfo size={setWidth(120)} />
      <div style={{ fontSize: setSp(28) }}>今天还没获得学分，继续加油</div>
    </div>
  );
}

/** "我的学分": today's and all credits, and today's transactions. */
export function IntegralPage() {
  const page = usePage();
  const statistics = useServiceQuery(Services.queryIntegralStatistics, {});
  // A single request for up to 50 of today's records, without further paging here; the page opened
  // from the cards loads more as needed.
  const records = useServiceQuery(Services.queryIntegralRecord, { isToday: true, pageSize: 50 });
  // Null entries are dropped before the length is tested, so a list holding nothing but nulls
  // shows the empty view.
  const todayRecords = (records.data?.items ?? []).filter((r): r is IntegralRecord => r !== null);

  // A value of 0 shows a short notice and opens nothing, while 12, for instance, opens the list.
  // The title must keep its exact wording, because IntegralRecordPage compares it with '今日学分' to
  // choose between today and all time.
  const openRecords = (title: string, value: number) => {
    if (String(value) === '0') ProgressHUD.showInfo('暂无学分记录');
    else void page.push(SlidingAroundRoute(<Pages.IntegralRecordPage title={title} />));
  };

  // The zeros fill the cards until the totals arrive. A failed query does not get this far, since
  // loadStateOf then selects the error view.
  const today = statistics.data?.today ?? 0;
  const total = statistics.data?.total ?? 0;

  return (
    <Scaffold appBar={<AppBar title="我的学分" />}>
      <LoadStateLayout
        loadState={loadStateOf(statistics.loadState, records.loadState)}
        successWidget={
          <div className="integral-page">
            <div className="integral-cards" style={{ padding: `${setHeight(20)}px 0` }}>
              <Card
                title="今日学分"
                value={today}
                icon="assets/images/today_wrong.png"
                onTap={() => openRecords('今日学分', today)}
              />
              <Card
                title="总计学分"
                value={total}
                icon="assets/images/all_wrong.png"
                onTap={() => openRecords('总计学分', total)}
              />
            </div>
            {todayRecords.length > 0 ? (
              <RecordList>
                {todayRecords.map((r, i) => (
                  <RecordRow key={i} record={r} />
                ))}
              </RecordList>
            ) : (
              <EmptyToday />
            )}
          </div>
        }
      />
    </Scaffold>
  );
}
