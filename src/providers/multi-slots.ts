/** The six letter slots of a saved multiple-choice answer, in the order they are written and read. */
export const MULTI_SLOT_KEYS = Object.freeze([
  'aOptionId',
  'bOptionId',
  'cOptionId',
  'dOptionId',
  'eOptionId',
  'fOptionId',
] as const);

export type MultiSlotKey = (typeof MULTI_SLOT_KEYS)[number];
export type MultiSlots = Record<MultiSlotKey, string>;

const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];

/** The slot of an option letter: "A" -> aOptionId ... "F" -> fOptionId; any other letter has none. */
export function slotOfLetter(letter: string | null | undefined): MultiSlotKey | undefined {
  const i = letter == null ? -1 : LETTERS.indexOf(letter);
  return i >= 0 ? MULTI_SLOT_KEYS[i] : undefined;
}

export function emptySlots(): MultiSlots {
  return { aOptionId: '', bOptionId: '', cOptionId: '', dOptionId: '', eOptionId: '', fOptionId: '' };
}

/** The slots as saved: six string members in slot order, no spaces. */
export function slotsToJson(slots: MultiSlots): string {
  return JSON.stringify(Object.fromEntries(MULTI_SLOT_KEYS.map((k) => [k, slots[k]])));
}

/**
 * The chosen ids of a saved "multiOptionsJson", in slot order, empty slots left out. A missing or
 * unreadable value reads as no choice rather than breaking the page that restores it.
 */
export function idsFromSlotsJson(json: string | null | undefined): string[] {
  if (json == null || json === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return [];
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  const record = value as Record<string, unknown>;
  return MULTI_SLOT_KEYS.map((k) => record[k]).filter((v): v is string => typeof v === 'string' && v !== '');
}
