/*
 * Checks `useCorrections` against a test server whose reply each test sets through `answer`,
 * either held back or refused. The requests that arrived and the state the hook reports are then
 * compared.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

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

import { useCorrections } from './use-corrections';

let answer: Promise<SandboxResponse> = Promise.resolve(ok(null));
/**
 * Reads `answer` when a request arrives, so a test can swap it after the server is set up.
 */
const scripted: RouteModule = (r) => r.post(APIs.mistakeQuestionCorrect, () => answer);
const server = withTestServer([scripted]);

const mistake = MistakeQuestionDetail.fromJson({ id: 'm1', questionType: 1, state: 0 });
const sent = () => requestsTo(server.sandbox, APIs.mistakeQuestionCorrect).map((r) => r.body);

// Keeps a held or refused reply of one test from reaching the next.
beforeEach(() => {
  answer = Promise.resolve(ok(null));
});

describe('corrections of the mistake pager', () => {
  it('sends one correction of a mistake at a time, and counts it corrected once the server took it', async () => {
    // The promise runs its executor at once, so `release` is set before it is called below.
    let release!: (r: SandboxResponse) => void;
    answer = new Promise((resolve) => (release = resolve));
    const { result } = renderHook(() => useCorrections());
    act(() => result.current.correct(mistake, 'c'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Taps from the same card, or from a card drawn anew for that mistake.
    act(() => result.current.correct(mistake, 'a'));
    // A new object with the same id: the hook must block by id, not by object identity.
    act(() => result.current.correct(MistakeQuestionDetail.fromJson({ id: 'm1', state: 0 }), 'b'));
    expect(result.current.stateOf(mistake)).toBe(0);
    act(() => release(ok(null)));
    await waitFor(() => expect(result.current.stateOf(mistake)).toBe(1));
    // Only the first tap, c, was sent; a and b were dropped.
    expect(sent()).toEqual([{ id: 'm1', optionId: 'c' }]);
  });

  it('leaves a refused correction to be sent again', async () => {
    answer = Promise.resolve(failure(-1, '订正失败', '稍后再试'));
    const { result } = renderHook(() => useCorrections());
    act(() => result.current.correct(mistake, 'b'));
    await waitFor(() => expect(toasts()).toContain('订正失败/稍后再试'));
    // The refusal has settled once the toast shows and the promise chain has run.
    await act(async () => {});
    // Goes out only because the refusal took the id off the pending ones.
    act(() => result.current.correct(mistake, 'b'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(result.current.stateOf(mistake)).toBe(0);
  });
});
