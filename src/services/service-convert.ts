import { z } from 'zod';

import type { OnError, OnSuccess } from '@/http/http-utils';
import { RecordParseError } from '@/models/fields';

/** The content as the transport hands it over: the list, else the object, else nothing. */
export type RawContent = Record<string, unknown> | unknown[] | null;

/** A service's error callback; optional, the failure has been shown either way. */
export type ServiceError = OnError | undefined;

/** The content as a JSON array (absent: empty), each element parsed by `element`. */
export function listOf<E extends z.ZodType>(name: string, element: E, data: unknown): z.output<E>[] {
  if (data === null || data === undefined) return [];
  const parsed = z.array(element).safeParse(data);
  if (!parsed.success) throw new RecordParseError(name, parsed.error.issues);
  return parsed.data;
}

/** The content as a JSON array of texts (absent: empty). */
export function textList(name: string, data: unknown): string[] {
  return listOf(name, z.string(), data);
}

/** The raw content, typed for callers. */
export function raw(onSuccess: (content: RawContent) => void): OnSuccess {
  return (data) => onSuccess(data as RawContent);
}

/** Starts an operation whose outcome reaches the caller only through its callbacks. */
export function start(request: Promise<void>): void {
  request.catch((e: unknown) => {
    // A failing page callback; nothing else rejects here (record faults are reported as 1001).
    console.error('service callback failed', e instanceof Error ? e.message : e);
  });
}
