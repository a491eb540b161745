import { PreferenceUtils, PrefKeys } from '@/utils/preference-utils';
import { ProgressHUD } from '@/widget/progress-hud';

import type { BaseResponse } from './base-response';
import { ExceptionHandle } from './error-handle';
import { FORM_CONTENT_TYPE, type Headers, type Params } from './net-client';
import { NetUtils } from './net-utils';

/** A service's error callback: the code of a failure that has already been shown. */
export type OnError = (code: number) => void;
/** A service's success callback: the envelope's list content, else its object content, else null. */
export type OnSuccess = (data: unknown) => void;

const ACCEPT = 'application/json,*/*';
const JSON_TYPE = 'application/json';

async function tokenHeaders(contentType: string): Promise<Headers> {
  const token = await PreferenceUtils.instance.getString(PrefKeys.accessToken);
  return { Accept: ACCEPT, 'Content-Type': contentType, Authorization: `Bearer ${token}` };
}

/** "msg/error", or the one of them the answer has. */
function businessFailureText(r: BaseResponse): string {
  return [r.msg, r.error].filter((t) => t !== null && t !== '').join('/');
}

function isBusinessFailure(r: BaseResponse): boolean {
  return r.success !== true || (r.code !== null && r.code < 0);
}

export class HttpUtils {
  /** JSON body with the bearer token, to the gateway; resolves after the callback has run. */
  static async postWithToken(
    url: string,
    params: Params,
    onError?: OnError,
    onSuccess?: OnSuccess,
  ): Promise<void> {
    await HttpUtils.post(url, params, undefined, onError, await tokenHeaders(JSON_TYPE), onSuccess);
  }

  /** Form body with the bearer token, to the gateway; resolves after the callback has run. */
  static async postFormWithToken(
    url: string,
    params: Params,
    onError?: OnError,
    onSuccess?: OnSuccess,
  ): Promise<void> {
    await HttpUtils.post(url, params, undefined, onError, await tokenHeaders(FORM_CONTENT_TYPE), onSuccess);
  }

  /** JSON body without token, to the identity endpoint; resolves after the callback has run. */
  static async postWithoutToken(
    url: string,
    params: Params,
    onError?: OnError,
    onSuccess?: OnSuccess,
  ): Promise<void> {
    const headers = { Accept: ACCEPT, 'Content-Type': JSON_TYPE };
    await HttpUtils.post(url, params, NetUtils.identityBaseUrl(), onError, headers, onSuccess);
  }

  /** Form body without token, to the identity endpoint; starts the request and resolves at once. */
  static postFormWithoutToken(
    url: string,
    params: Params,
    onError?: OnError,
    onSuccess?: OnSuccess,
  ): Promise<void> {
    const headers = { Accept: ACCEPT, 'Content-Type': FORM_CONTENT_TYPE };
    HttpUtils.post(url, params, NetUtils.identityBaseUrl(), onError, headers, onSuccess).catch(
      (e: unknown) => {
        console.error('request callback failed', e instanceof Error ? e.message : e);
      },
    );
    return Promise.resolve();
  }

  /** The POST behind the four variants; no base address means the gateway. */
  static post(...args: Parameters<typeof HttpUtils._request>): Promise<void> {
    return HttpUtils._request(...args);
  }

  /** Turns every outcome into a toast and one call of the service's callbacks. */
  static _request(
    url: string,
    params: Params,
    baseUrl: string | undefined,
    onError: OnError | undefined,
    headers: Headers | undefined,
    onSuccess: OnSuccess | undefined,
  ): Promise<void> {
    return NetUtils.request(
      url,
      params,
      baseUrl,
      (code, msg, quiet) => {
        if (!quiet) {
          ProgressHUD.hideHUD();
          ProgressHUD.showError(msg);
        }
        onError?.(code);
      },
      headers,
      (response) => {
        if (isBusinessFailure(response)) {
          ProgressHUD.hideHUD();
          ProgressHUD.showText(businessFailureText(response));
          onError?.(response.code ?? ExceptionHandle.unknownError);
          return;
        }
        onSuccess?.(response.contentList ?? response.content);
      },
    );
  }
}
