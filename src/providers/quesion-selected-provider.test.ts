/*
 * Checks how saved answer rows become the per-question selection entries, and how the provider
 * replaces an entry and notifies its subscribers. The first group feeds rows to buildQuestionMap
 * and compares whole entries, so a selection restored into the wrong member fails too. The second
 * builds a provider from such a map and compares entries by identity.
 */
import { describe, expect, it, vi } from 'vitest';

import type { QuestionEntity } from '@/dao/quesion-dao';

import { buildQuestionMap, QuestionSelectedProvider } from './quesion-selected-provider';

/**
 * A completed single-choice row by default; `fields` is spread last, so a case can override any of
 * it, the type included.
 */
const row = (questionId: string, fields: Partial<QuestionEntity>): QuestionEntity => ({
  mid: 't1',
  questionId,
  itemType: 1,
  isComplete: 1,
  ...fields,
});

/**
 * Arguments go by position, a to f, and those left out stay empty: slots('o3', '', 'o1') fills
 * aOptionId and cOptionId.
 */
const slots = (a = '', b = '', c = '', d = '', e = '', f = '') =>
  JSON.stringify({ aOptionId: a, bOptionId: b, cOptionId: c, dOptionId: d, eOptionId: e, fOptionId: f });

describe('buildQuestionMap', () => {
  it('makes one empty entry per question when nothing is saved', () => {
    const map = buildQuestionMap([{ id: 'q1' }, { id: 'q2' }], null);
    expect([...map.keys()]).toEqual([0, 1]);
    expect(map.get(1)).toEqual({
      questionId: 'q2',
      single: {},
      subjective: {},
      judge: {},
      multi: { selectedIds: [] },
    });
  });

  // Each case gives a name, the saved row and only the members that should differ from an empty
  // entry. The multiple-choice ids come back in slot order, not sorted, so o3 in slot a precedes
  // o1 in slot c. Type 6 carries a letter, yet nothing is restored, because the type alone decides
  // which column is read.
  it.each([
    [
      'single by its letter',
      row('q', { itemType: 1, singleOptionId: 'o2', singleOptionSort: 'B' }),
      { single: { selectedSort: 'B' } },
    ],
    [
      'multiple from the non-empty slots, in slot order',
      row('q', { itemType: 2, multiOptionsJson: slots('o3', '', 'o1') }),
      { multi: { selectedIds: ['o3', 'o1'] } },
    ],
    [
      'multiple with six empty slots',
      row('q', { itemType: 2, isComplete: 0, multiOptionsJson: slots() }),
      { multi: { selectedIds: [] } },
    ],
    [
      'multiple without its JSON',
      row('q', { itemType: 2, multiOptionsJson: null }),
      { multi: { selectedIds: [] } },
    ],
    [
      'multiple with unreadable JSON',
      row('q', { itemType: 2, multiOptionsJson: '{"aOptionId":' }),
      { multi: { selectedIds: [] } },
    ],
    [
      'multiple with JSON that is no object',
      row('q', { itemType: 2, multiOptionsJson: '["o1"]' }),
      { multi: { selectedIds: [] } },
    ],
    [
      'true/false by its option id',
      row('q', { itemType: 3, judgeOptionId: 'o1', judgeOptionSort: '正确' }),
      { judge: { selectedId: 'o1' } },
    ],
    [
      'fill-in by its image',
      row('q', { itemType: 4, subjectiveAnswer: 'http://x/a.png' }),
      { subjective: { answerUrl: 'http://x/a.png' } },
    ],
    [
      'subjective by its image',
      row('q', { itemType: 5, subjectiveAnswer: 'http://x/b.png' }),
      { subjective: { answerUrl: 'http://x/b.png' } },
    ],
    ['nothing for another type', row('q', { itemType: 6, singleOptionSort: 'A' }), {}],
  ])('restores %s', (_name, saved, restored) => {
    const entry = buildQuestionMap([{ id: 'q' }], [saved]).get(0);
    // `restored` is spread last and replaces whole members, so those a case does not name must
    // have stayed empty.
    expect(entry).toEqual({
      questionId: 'q',
      single: {},
      subjective: {},
      judge: {},
      multi: { selectedIds: [] },
      ...restored,
    });
  });

  it("follows the row's own type and the last row of a question", () => {
    const map = buildQuestionMap(
      [{ id: 'q1' }, { id: 'q2' }],
      [
        row('q1', { itemType: 1, singleOptionSort: 'A' }),
        row('q2', { itemType: 1, singleOptionSort: 'C' }), // saved as single, now a multiple-choice question
        row('q1', { itemType: 1, singleOptionSort: 'D' }),
        { ...row('q1', { itemType: 1, singleOptionSort: 'B' }), mid: 't1' },
      ],
    );
    // q1 has rows A, D and B in that order; the last one wins, even with another question's row in
    // between.
    expect(map.get(0)?.single.selectedSort).toBe('B');
    expect(map.get(1)).toMatchObject({ single: { selectedSort: 'C' }, multi: { selectedIds: [] } });
  });
});

describe('QuestionSelectedProvider', () => {
  it('replaces only the changed entry and tells its subscribers, until they leave', () => {
    const provider = new QuestionSelectedProvider(buildQuestionMap([{ id: 'q1' }, { id: 'q2' }], null));
    const first = provider.entry(0);
    const second = provider.entry(1);
    const heard = vi.fn();
    const leave = provider.subscribe(heard);
    // The change returns a copy and leaves the old entry alone, which the check on `second` below
    // relies on.
    const changed = provider.select(1, (e) => ({ ...e, single: { selectedSort: 'C' } }));
    expect(heard).toHaveBeenCalledTimes(1);
    // Identity matters here: useSyncExternalStore compares snapshots with Object.is, so a changed
    // question needs a new object to be drawn again.
    expect(provider.entry(1)).toBe(changed);
    expect(changed.single.selectedSort).toBe('C');
    expect(second.single.selectedSort).toBeUndefined();
    // The untouched question must keep the very same object, or its readers would be drawn again
    // for nothing.
    expect(provider.entry(0)).toBe(first);
    expect(provider.questionMap.get(1)).toBe(changed);
    leave();
    // This select still goes through, but the count stays at 1 because the listener has left.
    provider.select(0, (e) => ({ ...e, judge: { selectedId: 'o1' } }));
    expect(heard).toHaveBeenCalledTimes(1);
    // Two questions fill indexes 0 and 1, so 2 is the first without an entry, and it throws
    // instead of returning undefined.
    expect(() => provider.entry(2)).toThrow();
  });
});
