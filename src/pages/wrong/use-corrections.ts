import { useRef, useState } from 'react';

import type { MistakeQuestionDetail } from '@/models/wrong-models';
import { Services } from '@/services/service-promise';

/**
 * The corrections of the pager's mistakes. While one is on its way, further taps on that mistake
 * send nothing: the pager keeps this, not the card, as a card swiped away and back is drawn anew.
 */
export function useCorrections() {
  const [corrected, setCorrected] = useState<ReadonlySet<string>>(new Set());
  const pending = useRef(new Set<string>());

  /** The mistake's state, 1 once a correction of it has been taken. */
  const stateOf = (m: MistakeQuestionDetail) => (m.id !== null && corrected.has(m.id) ? 1 : m.state);

  function correct(m: MistakeQuestionDetail, optionId: string | null): void {
    const id = m.id;
    if (id === null || pending.current.has(id)) return;
    pending.current.add(id);
    Services.mistakeQuestionCorrect({ id, optionId })
      .then(() => setCorrected((s) => new Set(s).add(id)))
      .catch(() => {
        // Shown by the transport; the options stay tappable.
      })
      .finally(() => pending.current.delete(id));
  }

  return { stateOf, correct };
}
