import dayjs from 'dayjs';

import type { Params } from '@/http/net-client';
import type { Similar, StructDetail } from '@/models/wrong-models';

// What the mistake book sends: its date texts and the bodies of its list requests.

/** The local date and time as YYYY-MM-DD HH:MM:SS.mmm (a Date carries no microseconds to add). */
export function dateTimeText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');
}

/** The local date as YYYY-MM-DD. */
export function dateText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** The filter the mistake pager is opened with; absent values are null. */
export interface MistakeFilter {
  startDate: Date | null;
  endDate: Date | null;
  structDetailId: string | null;
  title: string | null;
  isStruct: boolean | null;
  subject: string | null;
  mistakeState: boolean | null;
}

const noFilter: MistakeFilter = {
  startDate: null,
  endDate: null,
  structDetailId: null,
  title: null,
  isStruct: null,
  subject: null,
  mistakeState: null,
};

/** The home's range and subject, the base of what its cards and rows open. */
export interface HomeFilter {
  startDate: Date | null;
  endDate: Date | null;
  subject: string | null;
}

/** The card "今日错题": today from its start to now, whatever range is chosen. */
export function todayFilter(home: HomeFilter, now: Date): MistakeFilter {
  const startOfToday = dayjs(now).startOf('day').toDate();
  return { ...noFilter, title: '今日错题', startDate: startOfToday, endDate: now, subject: home.subject };
}

/** The card "全部错题": the chosen range. */
export function allFilter(home: HomeFilter): MistakeFilter {
  return { ...noFilter, ...home, title: '全部错题' };
}

/** A lesson (`isStruct` true) is named by its structure node, a knowledge point by itself. */
export function pointName(point: StructDetail): string | null {
  return point.isStruct === true ? point.structDetailName : point.knowName;
}

/** A row of lessons or knowledge points: its mistakes within the chosen range. */
export function pointFilter(home: HomeFilter, point: StructDetail): MistakeFilter {
  return {
    ...noFilter,
    ...home,
    title: pointName(point),
    structDetailId: point.isStruct === true ? point.structDetailId : point.knowId,
    isStruct: point.isStruct,
  };
}

/** The body of the counters and of the knowledge points. */
export function indexCountBody(home: HomeFilter): Params {
  return {
    startDate: home.startDate ? dateTimeText(home.startDate) : null,
    endDate: home.endDate ? dateTimeText(home.endDate) : null,
    subject: home.subject,
  };
}

export const MISTAKE_PAGE_SIZE = 10;

/** One page of the pager's query; the start goes as a date, the end as a date-time. */
export function mistakeQueryBody(filter: MistakeFilter, pageIndex: number): Params {
  const body: Record<string, unknown> = {
    endDate: filter.endDate ? dateTimeText(filter.endDate) : null,
    startDate: filter.startDate ? dateText(filter.startDate) : null,
    pageSize: MISTAKE_PAGE_SIZE,
    pageIndex,
    subject: filter.subject,
    state: filter.mistakeState === null ? null : filter.mistakeState ? 0 : 1,
  };
  if (filter.structDetailId !== null) {
    body.structDetailId = filter.structDetailId;
    body.isStruct = filter.isStruct;
  }
  return body;
}

/** The answer to a practice set: the chosen option of its first question, or null with no choice. */
export function similarAnswerBody(set: Similar, optionIndex: number | null): Params | null {
  const question = set.questions[0];
  const option = optionIndex === null ? undefined : question?.options[optionIndex];
  if (!question || !option) return null;
  return { questionSetId: set.id, answers: [{ id: question.id, optionIds: [option.id] }] };
}
