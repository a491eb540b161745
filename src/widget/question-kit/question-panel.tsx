/*
 * Draws a numbered button for each question of a set, with a submit button in the footer. The ids
 * come from `questionMap` by position; after mounting, the saved rows for those ids are read into
 * state, and each render matches them back to the ids to choose a button's mark. Taps pass the
 * zero-based position to `onPress`.
 */
import './action-button.css';

import { useEffect, useEffectEvent, useState } from 'react';

import { QuestionDao, type QuestionEntity } from '@/dao/quesion-dao';
import type { QuestionMap } from '@/providers/quesion-selected-provider';
import { PlainButton } from '@/widget/plain-button';

import { CardFrame, RoundNumberButton } from './card-frame';

/** The answer card of a set being answered: one number per question, marked once its saved answer is complete. */
export function QuestionPanel({
  mid,
  onSubmit,
  questionMap,
  onPress,
  onClose,
}: {
  mid: string;
  onSubmit?: () => unknown;
  questionMap: QuestionMap;
  onPress?: (index: number) => void;
  onClose?: () => void;
}) {
  const [saved, setSaved] = useState<readonly QuestionEntity[]>([]);
  // A position without an entry still takes a slot, so button i + 1 keeps standing for position i.
  const ids = Array.from({ length: questionMap.size }, (_, i) => questionMap.get(i)?.questionId ?? '');

  // Read once when the card opens; answers saved while it is open show the next time.
  const readSaved = useEffectEvent(() => new QuestionDao().getQuestions(mid, ids));
  useEffect(() => {
    // The read may finish after the card has closed; the cleanup clears this flag so that late
    // rows are dropped.
    let live = true;
    readSaved()
      .then((rows) => {
        if (live && rows) setSaved(rows);
      })
      .catch((e: unknown) => console.warn('reading the saved answers failed', e));
    return () => {
      live = false;
    };
  }, []);

  async function handleSubmit(): Promise<void> {
    if (onSubmit) await onSubmit();
  }

  const buttons = ids.map((id, i) => {
    // Until the read ends, or when it fails, `saved` is empty and every number shows as not done.
    const done = saved.find((r) => r.questionId === id)?.isComplete === 1;
    return (
      <RoundNumberButton
        key={i}
        label={String(i + 1)}
        onTap={() => onPress?.(i)}
        state={done ? 'done' : 'not-done'}
        look={done ? 'done' : 'plain'}
      />
    );
  });

  return (
    <CardFrame
      onClose={onClose}
      footer={
        <PlainButton className="action-button card-submit" onClick={() => void handleSubmit()}>
          提交作业
        </PlainButton>
      }
    >
      {buttons}
    </CardFrame>
  );
}
