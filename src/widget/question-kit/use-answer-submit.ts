import { useRef } from 'react';

import { QuestionDao } from '@/dao/quesion-dao';
import { ProgressHUD } from '@/widget/progress-hud';

/** One submitted answer, exactly these three keys. */
export interface AnswerRecord {
  itemBankId: string;
  optionIds: string[];
  optionContentTxt: string | null;
}

/** One submission of a set from its answer card. */
export interface AnswerSubmission<R> {
  /** The key the set's answers are saved under; they are deleted once the set is sent. */
  mid: string;
  /**
   * The records to send, from the saved answers read again; null when an answer is missing.
   * Rejects when the answers cannot be read (the answer database has told the student).
   */
  answers: () => Promise<AnswerRecord[] | null>;
  /** Starts the request; the transport reports a failure with its own toast. */
  send: (answers: AnswerRecord[], onError: () => void, onSuccess: (result: R) => void) => unknown;
  /** After "成功", with the deletion of the saved answers under way (`deleted` settles once it is done). */
  onSent: (result: R, deleted: Promise<unknown>) => void;
}

/**
 * The submission of a set from its answer card: one at a time (a tap while one is under way sends
 * nothing), "未做完" while an answer is missing, the loading toast while the request runs, then
 * "成功" and the saved answers deleted. `submit` resolves once the request has started (true) or
 * the submission was refused on the device (false).
 *
 * `loadingFromTap`: the loading toast shows from the tap, over the reading of the answers, not
 * only over the request. `leaves`: the page goes once the set is sent, so it never sends again.
 */
export function useAnswerSubmit({ loadingFromTap = false, leaves = false } = {}) {
  const submitting = useRef(false);

  return async function submit<R>({ mid, answers, send, onSent }: AnswerSubmission<R>): Promise<boolean> {
    if (submitting.current) return false;
    submitting.current = true;
    if (loadingFromTap) ProgressHUD.showLoadingText();
    let records: AnswerRecord[] | null;
    try {
      records = await answers();
    } catch (e) {
      console.warn('reading the saved answers failed', e);
      submitting.current = false;
      return false;
    }
    if (!records) {
      submitting.current = false;
      ProgressHUD.hideHUD();
      ProgressHUD.showError('未做完');
      return false;
    }
    if (!loadingFromTap) ProgressHUD.showLoadingText();
    send(
      records,
      () => {
        submitting.current = false;
      },
      (result) => {
        if (!leaves) submitting.current = false;
        ProgressHUD.hideHUD();
        ProgressHUD.showSuccess('成功');
        const deleted = new QuestionDao()
          .deleteQuestionsBymId(mid)
          .catch((e: unknown) => console.warn('deleting the saved answers failed', e));
        onSent(result, deleted);
      },
    );
    return true;
  };
}
