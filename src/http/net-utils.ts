import type { AxiosInstance, AxiosResponse } from 'axios';

import { RecordParseError } from '@/models/fields';
import { deleteFile, isPlainPath, writeFile } from '@/platform/files';
import { isNetworkConnected } from '@/platform/network';
import { APIs } from '@/services/apis';
import { PreferenceUtils, PrefKeys } from '@/utils/preference-utils';

import { BaseResponse } from './base-response';
import { ExceptionHandle } from './error-handle';
import {
  decodeAnswer,
  type Headers,
  headerValue,
  httpHeaders,
  type Params,
  post,
  settings,
  sharedClient,
  takeEarly,
  type TransportSettings,
} from './net-client';
import { unauthorizedHandler } from './session-expiry';

/**
 * The transport's own error callback: the code and the text already fit for a toast. `quiet` marks a
 * failure already dealt with (a late 401), which shows nothing more.
 */
export type NetErrorCallback = (code: number, msg: string, quiet?: boolean) => void;
export type NetSuccessCallback = (response: BaseResponse) => void;

export enum Method {
  GET,
  POST,
  DELETE,
  PUT,
  PATCH,
  HEAD,
}

export const MethodValues: Readonly<Record<Method, string>> = Object.freeze({
  [Method.GET]: 'get',
  [Method.POST]: 'post',
  [Method.DELETE]: 'delete',
  [Method.PUT]: 'put',
  [Method.PATCH]: 'patch',
  [Method.HEAD]: 'head',
});

/** An absent code is an unknown failure; the text goes with the code. */
export function _onError(code: number | null | undefined, msg: string, onError?: NetErrorCallback): void {
  if (code === null || code === undefined) {
    code = ExceptionHandle.unknownError;
    msg = ExceptionHandle.errorText(code);
  }
  onError?.(code, msg);
}

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The token whose 401 has already been dealt with. */
let expiredToken: string | null = null;

function bearerToken(headers: Headers): string | null {
  const value = headerValue(headers, 'Authorization');
  return value.startsWith('Bearer ') ? value.slice('Bearer '.length) : null;
}

/**
 * Whether a 401 is the first for the stored token. Later ones for the same token, and any for a
 * token that is no longer stored (sent before the student signed in again), are answers to
 * requests of pages already gone. A request without a token counts for the stored one.
 */
async function isFirstExpiry(headers: Headers): Promise<boolean> {
  const stored = await PreferenceUtils.instance.getString(PrefKeys.accessToken);
  const sent = bearerToken(headers) ?? stored;
  if (sent !== stored || sent === expiredToken) return false;
  expiredToken = sent;
  return true;
}

async function expireSession(): Promise<void> {
  try {
    await unauthorizedHandler()();
  } catch (e) {
    console.error('the 401 handler failed', e instanceof Error ? e.message : e);
  }
}

export class NetUtils {
  /** Gateway address (uploads post there too). */
  static apiBaseUrl(): string {
    return settings.apiBaseUrl;
  }

  static identityBaseUrl(): string {
    return settings.identityBaseUrl;
  }

  /** The time limit of a request (uploads included). */
  static requestTimeoutMs(): number {
    return settings.requestTimeoutMs;
  }

  /** For tests: other endpoint addresses or time limits. */
  static configure(next: Partial<TransportSettings>): void {
    Object.assign(settings, next);
  }

  /** The one shared client (uploads and downloads use it too). */
  static createInstance(): AxiosInstance {
    return sharedClient();
  }

  /**
   * One service exchange: network check, POST, then exactly one callback. Resolves once that
   * callback has run; rejects only when a callback itself fails with something other than a
   * record that did not parse.
   */
  static async request(
    url: string,
    params: Params,
    baseUrl: string | undefined,
    onError: NetErrorCallback | undefined,
    headers: Headers | undefined,
    onSuccess: NetSuccessCallback | undefined,
  ): Promise<void> {
    if (!(await isNetworkConnected())) {
      _onError(
        ExceptionHandle.networkError,
        ExceptionHandle.errorText(ExceptionHandle.networkError),
        onError,
      );
      return;
    }
    let res: AxiosResponse<string>;
    let body: unknown;
    try {
      res = await post(baseUrl ?? settings.apiBaseUrl, headers ?? httpHeaders, url, params);
      body = decodeAnswer(res);
    } catch (e) {
      const err = ExceptionHandle.handleException(e);
      _onError(err.code, err.msg, onError);
      return;
    }

    if (url === APIs.login) {
      if (res.status === 200) {
        expiredToken = null; // a new sign-in: its token may expire in its turn
        NetUtils.deliver(
          () => BaseResponse.fromJson({ success: true, code: 200, content: body }),
          onError,
          onSuccess,
        );
      } else {
        const description = isJsonObject(body) ? body.error_description : undefined;
        const text =
          typeof description === 'string' && description !== ''
            ? description
            : ExceptionHandle.handleHttpStatus(res.status);
        _onError(res.status, text, onError);
      }
      return;
    }

    if (res.status === 200) {
      NetUtils.deliver(() => BaseResponse.fromJson(body), onError, onSuccess);
      return;
    }
    if (res.status !== 401) {
      _onError(res.status, ExceptionHandle.handleHttpStatus(res.status), onError);
      return;
    }
    if (!(await isFirstExpiry(headers ?? httpHeaders))) {
      onError?.(res.status, ExceptionHandle.handleHttpStatus(res.status), true);
      return;
    }
    _onError(res.status, ExceptionHandle.handleHttpStatus(res.status), onError);
    await expireSession();
  }

  /** A record of the wrong shape is reported like any failure instead of leaving the page waiting. */
  private static deliver(
    envelope: () => BaseResponse,
    onError?: NetErrorCallback,
    onSuccess?: NetSuccessCallback,
  ): void {
    try {
      const response = envelope();
      onSuccess?.(response);
    } catch (e) {
      if (!(e instanceof RecordParseError)) throw e;
      _onError(ExceptionHandle.parseError, ExceptionHandle.errorText(ExceptionHandle.parseError), onError);
    }
  }

  /**
   * The version check: JSON to the gateway with the default headers (never a previous request's
   * token or form type). No network check, no toasts; an answer other than 200 gives null. Takes
   * over the same request when start-up has sent it early.
   */
  static async syncRequest(url: string, params: Params): Promise<BaseResponse | null> {
    const res = await (takeEarly(url, params) ?? post(settings.apiBaseUrl, httpHeaders, url, params));
    if (res.status !== 200) return null;
    return BaseResponse.fromJson(decodeAnswer(res));
  }

  /**
   * Downloads `url` (a full address) to `savePath`, reporting (received, total) with total -1 when
   * the length is not announced. Sent without the bearer token; an answer outside 200-299 fails and
   * leaves no file behind.
   */
  static async downloadFile(
    url: string,
    savePath: string,
    onReceiveProgress?: (received: number, total: number) => void,
  ): Promise<void> {
    if (!isPlainPath(savePath)) throw new Error('download path leaves its folder');
    const c = NetUtils.createInstance();
    try {
      const res = await c.get<ArrayBuffer>(url, {
        headers: { Accept: '*/*' },
        timeout: settings.downloadTimeoutMs,
        responseType: 'arraybuffer',
        onDownloadProgress: (e) => onReceiveProgress?.(e.loaded, e.total ?? -1),
      });
      if (res.status < 200 || res.status > 299) throw new Error(`download answered ${res.status}`);
      await writeFile(savePath, new Uint8Array(res.data));
    } catch (e) {
      await deleteFile(savePath).catch(() => undefined);
      throw e;
    }
  }
}
