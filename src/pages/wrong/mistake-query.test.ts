/*
 * Checks the date texts, filters and request bodies of the mistake book as plain functions,
 * without rendering or a server. Filters are built from a home range and then turned into bodies,
 * which is the path a tap takes on its way to the pager. Key order is checked apart from the
 * values, since `toEqual` ignores it.
 */
import { describe, expect, it } from 'vitest';

import { Similar, StructDetail } from '@/models/wrong-models';

import {
  allFilter,
  dateText,
  dateTimeText,
  indexCountBody,
  mistakeQueryBody,
  pointFilter,
  similarAnswerBody,
  todayFilter,
} from './mistake-query';

/**
 * Months count from zero in the Date constructor, so 4 is May.
 */
const may1 = new Date(2020, 4, 1);
const may31 = new Date(2020, 4, 31);

describe('date texts', () => {
  // The rows cover zero padding: 45 milliseconds become 045 and the year 999 becomes 0999. Both
  // sides use local time, so the result does not depend on the time zone of the machine.
  it.each([
    [new Date(2020, 4, 1), '2020-05-01 00:00:00.000', '2020-05-01'],
    [new Date(2026, 11, 6, 7, 8, 9, 45), '2026-12-06 07:08:09.045', '2026-12-06'],
    [new Date(999, 0, 2, 23, 59, 59, 999), '0999-01-02 23:59:59.999', '0999-01-02'],
  ])('%s', (date, dateTime, day) => {
    expect(dateTimeText(date)).toBe(dateTime);
    expect(dateText(date)).toBe(day);
  });
});

describe('home bodies and what its taps open', () => {
  const home = { startDate: may1, endDate: may31, subject: '数学' };

  it('sends both dates as date-times, or null with no range', () => {
    expect(indexCountBody(home)).toEqual({
      startDate: '2020-05-01 00:00:00.000',
      endDate: '2020-05-31 00:00:00.000',
      subject: '数学',
    });
    // `toEqual` passes for any key order, so the order needs its own check.
    expect(Object.keys(indexCountBody(home))).toEqual(['startDate', 'endDate', 'subject']);
    expect(indexCountBody({ startDate: null, endDate: null, subject: '英语' })).toEqual({
      startDate: null,
      endDate: null,
      subject: '英语',
    });
  });

  // The home range is May 2020 while now is in December 2026, so a range leaking into today's
  // filter would fail here.
  it('opens today from its start to now, whatever the range', () => {
    const now = new Date(2026, 11, 26, 15, 30, 5, 120);
    expect(todayFilter(home, now)).toMatchObject({
      title: '今日错题',
      startDate: new Date(2026, 11, 26),
      endDate: now,
      subject: '数学',
      structDetailId: null,
      mistakeState: null,
    });
    expect(allFilter(home)).toMatchObject({ title: '全部错题', startDate: may1, endDate: may31 });
  });

  // Only `isStruct` true selects the structure node. With no kind given, the row is treated as a
  // knowledge point: its id is k, and its title is null although a structure name is present.
  it.each([
    [
      'a lesson',
      {
        structDetailId: 'sd',
        structDetailName: '1.2 有理数',
        knowId: 'k',
        knowName: '相反数',
        isStruct: true,
      },
      ['1.2 有理数', 'sd', true],
    ],
    [
      'a knowledge point',
      { structDetailId: 'sd', knowId: 'k', knowName: '相反数', isStruct: false },
      ['相反数', 'k', false],
    ],
    ['no kind', { knowId: 'k', structDetailName: '1.2 有理数' }, [null, 'k', null]],
  ])('a row of %s', (_name, json, [title, id, isStruct]) => {
    const f = pointFilter(home, StructDetail.fromJson(json));
    expect([f.title, f.structDetailId, f.isStruct]).toEqual([title, id, isStruct]);
  });
});

describe('pager query', () => {
  it('sends the start as a date and the end as a date-time, in the order the server reads', () => {
    const body = mistakeQueryBody(
      pointFilter(
        { startDate: may1, endDate: may31, subject: '数学' },
        StructDetail.fromJson({ knowId: 'k-1', isStruct: false }),
      ),
      2,
    );
    // The null `state` comes from a filter without a mistake state. The last two keys are present
    // because the point has an id; a filter with a null id leaves both out.
    expect(body).toEqual({
      endDate: '2020-05-31 00:00:00.000',
      startDate: '2020-05-01',
      pageSize: 10,
      pageIndex: 2,
      subject: '数学',
      state: null,
      structDetailId: 'k-1',
      isStruct: false,
    });
    expect(Object.keys(body)).toEqual([
      'endDate',
      'startDate',
      'pageSize',
      'pageIndex',
      'subject',
      'state',
      'structDetailId',
      'isStruct',
    ]);
  });
});

describe('similar answer', () => {
  // Two questions, so the test can show that the second one plays no part in the answer.
  const set = Similar.fromJson({
    id: 'set-1',
    state: 0,
    questions: [
      { id: 'q1', options: [{ id: 'a' }, { id: 'b' }] },
      { id: 'q2', options: [{ id: 'c' }] },
    ],
  });

  it('sends the chosen option of the first question only', () => {
    // Index 1 is the second option of q1, hence b.
    expect(similarAnswerBody(set, 1)).toEqual({
      questionSetId: 'set-1',
      answers: [{ id: 'q1', optionIds: ['b'] }],
    });
  });

  // Index 2 is one past the end of the two options, and index 0 has no question to apply to; both
  // give null, like a missing choice.
  it.each([
    ['no choice', set, null],
    ['a choice outside the options', set, 2],
    ['no question', Similar.fromJson({ id: 'set-2', questions: [] }), 0],
  ])('sends nothing with %s', (_name, s, index) => {
    expect(similarAnswerBody(s, index)).toBeNull();
  });
});
