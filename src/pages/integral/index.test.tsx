/*
 * Tests the credits page against a scripted server whose two answers are held back until a test
 * releases them. This makes the order of arrival part of the test: one failing answer must lead to
 * the error view whichever comes first. The other cases check the totals, the signed rows, the
 * request sent for today's records and the empty view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalRoute } from '@/routes/navigator';
import { NavigatorHost } from '@/routes/navigator-host';
import { StandardRoute } from '@/routes/route';
import { APIs } from '@/services/apis';
import { ServiceUtils } from '@/services/service-utils';
import {
  failure,
  ok,
  page,
  type RouteModule,
  type SandboxResponse,
  toasts,
  withTestServer,
} from '@/testing/server';
import { setWindowSize } from '@/utils/screen-util';

import { IntegralPage } from './index';

/** An answer the test releases when it wants, to order the two answers. */
function gate() {
  // The promise executor runs synchronously, so `open` is assigned before the function returns;
  // the `!` tells the compiler so.
  let open!: (r: SandboxResponse) => void;
  const answer = new Promise<SandboxResponse>((resolve) => (open = resolve));
  return { answer, open };
}
/**
 * Declared with `let` because a promise settles once: each test gets new gates in `beforeEach`, or
 * it would start with the previous test's answers.
 */
let statistics = gate();
let records = gate();
/**
 * The handlers read the variables when a request arrives, not when they are registered, so they
 * pick up the gates of the current test.
 */
const scripted: RouteModule = (r) => {
  r.post(APIs.queryIntegralStatistics, () => statistics.answer);
  r.post(APIs.queryIntegralRecord, () => records.answer);
};
const server = withTestServer([scripted]);

/**
 * One record of type 1 and one of type 2, so that both signs appear in the list.
 */
const today = [
  { id: 'a', tradeMessage: '完成每日作业', tradeType: 1, integral: 20, tradeTime: '2025-09-15 20:31' },
  { id: 'b', tradeMessage: '兑换学习资料', tradeType: 2, integral: 5, tradeTime: '2025-09-15 19:05' },
];

function show() {
  void GlobalRoute.navigator.replaceAll(StandardRoute(<IntegralPage />));
  render(<NavigatorHost />);
}

beforeEach(() => {
  setWindowSize(375, 667);
  statistics = gate();
  records = gate();
});

describe('credits page', () => {
  it.each([
    ['before', ['statistics', 'records']],
    ['after', ['records', 'statistics']],
  ])('failed statistics arriving %s the records show the error view, not 0 credits', async (_when, order) => {
    // The spies still call the real methods; they are there for the promises these return, which
    // the loop waits on.
    const calls = {
      statistics: vi.spyOn(ServiceUtils, 'queryIntegralStatistics'),
      records: vi.spyOn(ServiceUtils, 'queryIntegralRecord'),
    };
    // Must come before the loop: `mock.results[0]` exists once the page has sent its requests.
    show();
    for (const which of order as (keyof typeof calls)[]) {
      if (which === 'statistics') statistics.open(failure(-1, '统计失败'));
      else records.open(page(today, { pageSize: 50 }));
      // Each answer has been handled before the next one goes out.
      await act(() => calls[which].mock.results[0]!.value as Promise<void>);
    }
    // The records succeed in both orders, so the error view can come from the statistics alone.
    // The missing 今日学分 card proves that no content is shown beside it.
    expect(await screen.findByTestId('error-view')).toBeInTheDocument();
    expect(screen.queryByText('今日学分')).not.toBeInTheDocument();
  });

  it('shows the totals and today’s records with their signs', async () => {
    show();
    statistics.open(ok({ total: 12, today: 0 }));
    records.open(page(today, { pageSize: 50 }));
    await screen.findByText('完成每日作业');
    const rows = screen.getAllByTestId('integral-record').map((r) => r.textContent);
    // `textContent` joins the parts without separators: message, time, sign, amount. The amounts
    // 20 and 5 therefore end the rows as +20 and -5.
    expect(rows).toEqual(['完成每日作业2025-09-15 20:31+20', '兑换学习资料2025-09-15 19:05-5']);
    expect(screen.getByTestId('card-总计学分')).toHaveTextContent('12');
    // The page asks for today's records in a single request of up to 50.
    const body = server.sandbox.state().requests.find((r) => r.path === APIs.queryIntegralRecord)?.body;
    expect(body).toEqual({ isToday: true, pageSize: 50 });
    // Today's 0 opens nothing.
    fireEvent.click(screen.getByTestId('card-今日学分'));
    expect(toasts()).toContain('暂无学分记录');
  });

  // An answer without data counts as a successful load with no records, not as an error.
  it('no records today: the empty view under the cards', async () => {
    show();
    statistics.open(ok({ total: 0, today: 0 }));
    records.open(ok(null));
    expect(await screen.findByText('今天还没获得学分，继续加油')).toBeInTheDocument();
  });
});
