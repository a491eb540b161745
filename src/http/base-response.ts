import { z } from 'zod';

import { RecordParseError } from '@/models/fields';

type JsonObject = Record<string, unknown>;

const jsonObject = z.custom<JsonObject>(
  (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  'expected an object',
);

const envelope = z.object({
  success: z.boolean().nullish(),
  code: z.number().int().nullish(),
  msg: z.string().nullish(),
  error: z.string().nullish(),
  content: z.union([z.array(z.unknown()), jsonObject]).nullish(),
});

/** The envelope every gateway answer comes in. */
export class BaseResponse {
  success: boolean | null = null;
  code: number | null = null;
  msg: string | null = null;
  error: string | null = null;
  /** The content when the server sent an object. */
  content: JsonObject | null = null;
  /** The content when the server sent an array (then `content` stays empty). */
  contentList: unknown[] | null = null;

  /** Fails with a RecordParseError when the answer is not an object or a key has the wrong type. */
  static fromJson(json: unknown): BaseResponse {
    const parsed = jsonObject.pipe(envelope).safeParse(json);
    if (!parsed.success) throw new RecordParseError('BaseResponse', parsed.error.issues);
    const v = parsed.data;
    const r = new BaseResponse();
    r.success = v.success ?? null;
    r.code = v.code ?? null;
    r.msg = v.msg ?? null;
    r.error = v.error ?? null;
    if (Array.isArray(v.content)) r.contentList = [...v.content];
    else r.content = v.content ?? null;
    return r;
  }
}
