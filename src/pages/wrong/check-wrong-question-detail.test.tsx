/*
 * Renders the mistake card against a test server whose reply to the correction request each test
 * can set, then checks what the options show and what was sent. The shared `answer` is read when a
 * request arrives, so a test sets it before tapping. `mistake` builds a three-option question
 * where A is right and B was answered, and `marks` reads the row marks back from the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MistakeQuestionDetail } from '@/models/wrong-models';
import { APIs } from '@/services/apis';
import {
  failure,
  ok,
  requestsTo,
  type RouteModule,
  type SandboxResponse,
  toasts,
  withTestServer,
} from '@/testing/server';

import { CheckWrongQuestionDetail } from './check-wrong-question-detail';

let answer: Promise<SandboxResponse> = Promise.resolve(ok(null));
/**
 * The handler is a closure over `answer`, so reassigning the variable changes later replies
 * without registering the route again.
 */
const scripted: RouteModule = (r) => r.post(APIs.mistakeQuestionCorrect, () => answer);
const server = withTestServer([scripted]);

const option = (id: string, sort: string) => ({ id, optionTitleTxt: `<p>${sort}项</p>`, optionSort: sort });
/**
 * The spread comes last, so a test overrides just the fields it names.
 */
const mistake = (json: object) =>
  MistakeQuestionDetail.fromJson({
    id: 'm1',
    titleText: '<p>题干</p>',
    questionType: 1,
    options: [option('a', 'A'), option('b', 'B'), option('c', 'C')],
    answerOptions: [option('b', 'B')],
    rightOptions: [option('a', 'A')],
    ...json,
  });

/**
 * A tappable row gets no `mark`, hence no `data-mark` attribute, and reads as 'tap'; 'none' means
 * marked as neither right nor wrong.
 */
const marks = () =>
  Array.from(document.querySelectorAll('[data-testid="option-row"]')).map(
    (r) => r.getAttribute('data-mark') ?? 'tap',
  );

beforeEach(() => {
  // Puts back the plain success reply, so a refusal or pending promise from one test does not
  // reach the next.
  answer = Promise.resolve(ok(null));
});

// The card takes its state from the prop, not from the question. A null state counts as corrected,
// and an option that is both right and answered shows as right, because `optionMark` tests right
// first.
describe('mistake card', () => {
  it.each([
    ['not corrected', { state: 0 }, 0, ['tap', 'tap', 'tap']],
    ['corrected', { state: 1 }, 1, ['right', 'wrong', 'none']],
    ['without a state', {}, null, ['right', 'wrong', 'none']],
    ['answered right first', { answerOptions: [option('a', 'A')] }, 1, ['right', 'none', 'none']],
    ['with no marks', { answerOptions: [], rightOptions: [] }, 1, ['none', 'none', 'none']],
  ])('%s', (_name, json, state, shown) => {
    render(
      <CheckWrongQuestionDetail index={10} question={mistake(json)} state={state} onCorrected={vi.fn()} />,
    );
    expect(marks()).toEqual(shown);
    // The counter is one-based: index 10 shows as 11.
    expect(screen.getByText('11')).toBeInTheDocument();
  });

  it('sends one correction at a time and reports it once the server took it', async () => {
    let release!: (r: SandboxResponse) => void;
    // The promise executor runs at once, so `release` is assigned before the first tap; the
    // request then hangs until the test calls it.
    answer = new Promise((resolve) => (release = resolve));
    const onCorrected = vi.fn();
    render(
      <CheckWrongQuestionDetail
        index={0}
        question={mistake({ state: 0 })}
        state={0}
        onCorrected={onCorrected}
      />,
    );
    const rows = document.querySelectorAll('[data-testid="option-row"]');
    fireEvent.click(rows[2]!);
    await waitFor(() => expect(requestsTo(server.sandbox, APIs.mistakeQuestionCorrect)).toHaveLength(1));
    // These taps fall while the first request is pending, so `correct` returns early and sends
    // nothing.
    fireEvent.click(rows[0]!);
    fireEvent.click(rows[2]!);
    act(() => release(ok(null)));
    await waitFor(() => expect(onCorrected).toHaveBeenCalledWith('m1'));
    // One body with option c, the third row, proves that the two later taps were dropped rather
    // than queued.
    expect(requestsTo(server.sandbox, APIs.mistakeQuestionCorrect).map((r) => r.body)).toEqual([
      { id: 'm1', optionId: 'c' },
    ]);
  });

  it('stays tappable after a refused correction', async () => {
    answer = Promise.resolve(failure(-1, '订正失败', '稍后再试'));
    const onCorrected = vi.fn();
    render(
      <CheckWrongQuestionDetail
        index={0}
        question={mistake({ state: 0 })}
        state={0}
        onCorrected={onCorrected}
      />,
    );
    fireEvent.click(document.querySelectorAll('[data-testid="option-row"]')[1]!);
    await waitFor(() => expect(toasts()).toContain('订正失败/稍后再试'));
    // A second request can go out only if the pending flag was cleared after the failure as well.
    fireEvent.click(document.querySelectorAll('[data-testid="option-row"]')[1]!);
    await waitFor(() => expect(requestsTo(server.sandbox, APIs.mistakeQuestionCorrect)).toHaveLength(2));
    expect(onCorrected).not.toHaveBeenCalled();
  });

  it('lists the expected answers of a fill-in mistake, numbered, with nothing to tap', () => {
    // Type 4 takes the fill-in branch, which ignores the state: even at 0 there are no option
    // rows.
    const fill = mistake({ questionType: 4, options: [option('f1', '1'), option('f2', '2')] });
    render(<CheckWrongQuestionDetail index={0} question={fill} state={0} onCorrected={vi.fn()} />);
    expect(screen.getByText('答案：')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-testid="option-row"]')).toHaveLength(0);
    expect(screen.getByText('1项')).toBeInTheDocument();
  });
});
