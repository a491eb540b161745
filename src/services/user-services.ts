/*
 * Sends two posts about the signed-in student. Both methods pass the caller's params and error
 * callback to HttpUtils unchanged, and wrap the success callback so that the reply is shaped
 * before the caller sees it.
 */
import { HttpUtils } from '@/http/http-utils';
import type { Params } from '@/http/net-client';
import { Student } from '@/models/user-models';

import { APIs } from './apis';
import { listOf, raw, type RawContent, type ServiceError } from './service-convert';

/** The operations about the signed-in student. */
export class UserServices {
  /** Start-up reads "enable" of the content. */
  static getCurrentUser(
    params: Params,
    onError: ServiceError,
    onSuccess: (content: RawContent) => void,
  ): Promise<void> {
    return HttpUtils.postFormWithToken(APIs.getCurrentUser, params, onError, raw(onSuccess));
  }

  /** The student's course cards. */
  static getCurrentTimeCards(
    params: Params,
    onError: ServiceError,
    onSuccess: (cards: Student[]) => void,
  ): Promise<void> {
    // Conversion runs before onSuccess is entered, so the caller receives Student objects built by
    // Student.element, not the reply's own data.
    return HttpUtils.postWithToken(APIs.getCurrentTimeCards, params, onError, (d) =>
      onSuccess(listOf('Student', Student.element, d)),
    );
  }
}
