/*
 * Turns whatever a failed request threw into a numeric code and the text shown for it.
 * handleException gets the code from codeOf, which goes by the kind of error and, for a refused
 * answer, by its cause, and then looks up the text. The texts for HTTP statuses are a separate
 * lookup that plays no part in this.
 */
import { AxiosError, isCancel } from 'axios';

/** The outcome of a failed exchange: the code handed to the error callback and the text shown. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** An answer that declared JSON but could not be decoded. */
export class UndecodableAnswerError extends Error {
  constructor(readonly status: number) {
    super(`answer with status ${status} is not valid JSON`);
    this.name = 'UndecodableAnswerError';
  }
}

const errorText: Record<number, string> = {
  1000: '网络异常，请检查你的网络！',
  1001: '数据解析错误！',
  1002: '网络异常，请检查你的网络！',
  1003: '服务器异常！',
  1004: '连接超时！',
  1005: '取消请求',
  9999: '未知异常',
};

const SOCKET_CODES = new Set(['ECONNRESET', 'EPIPE', 'ENOTCONN', 'ESOCKETTIMEDOUT']);
const HTTP_PROTOCOL_CODES = new Set([
  'HPE_INVALID_CONSTANT',
  'HPE_HEADER_OVERFLOW',
  'HPE_INVALID_HEADER_TOKEN',
  'ERR_FR_TOO_MANY_REDIRECTS',
]);

export class ExceptionHandle {
  /**
   * Each code has its text under the same number in the errorText table; a new one without an
   * entry there would show the text of 9999.
   */
  static readonly networkError = 1000;
  static readonly parseError = 1001;
  static readonly socketError = 1002;
  static readonly httpError = 1003;
  static readonly timeoutError = 1004;
  static readonly cancelError = 1005;
  static readonly unknownError = 9999;

  static readonly httpStatusMsg: Readonly<Record<number, string>> = Object.freeze({
    200: '成功',
    204: '无内容',
    400: '客户端错误',
    401: '登录过期',
    403: '禁止访问',
    404: '未找到接口',
  });

  static errorText(code: number): string {
    return errorText[code] ?? errorText[9999]!;
  }

  static handleException(failure: unknown): NetError {
    const code = ExceptionHandle.codeOf(failure);
    return new NetError(code, ExceptionHandle.errorText(code));
  }

  static handleHttpStatus(status: number): string {
    // A status outside the table, such as 500, gets this fallback, which is worded differently
    // from the text of 9999.
    return ExceptionHandle.httpStatusMsg[status] ?? '未知错误';
  }

  private static codeOf(failure: unknown): number {
    if (failure === null || failure === undefined) return ExceptionHandle.unknownError;
    // Tested before the class, so a cancellation that is not an AxiosError still gives 1005
    // instead of 9999.
    if (isCancel(failure)) return ExceptionHandle.cancelError;
    if (!(failure instanceof AxiosError)) return ExceptionHandle.unknownError;
    if (failure.code === AxiosError.ETIMEDOUT) return ExceptionHandle.timeoutError;
    if (failure.code === AxiosError.ERR_CANCELED) return ExceptionHandle.cancelError;
    // A "failed answer" is one the status check refused; ours accepts every status, so this is rare.
    if (
      failure.response &&
      (failure.code === AxiosError.ERR_BAD_RESPONSE || failure.code === AxiosError.ERR_BAD_REQUEST)
    ) {
      // The cause picks the code: a SyntaxError gives 1001, a cause with code ECONNRESET 1002, one
      // with ERR_FR_TOO_MANY_REDIRECTS 1003, and a missing or other cause 1000.
      const cause = failure.cause as { code?: string } | undefined;
      if (cause instanceof SyntaxError) return ExceptionHandle.parseError;
      if (cause?.code && SOCKET_CODES.has(cause.code)) return ExceptionHandle.socketError;
      if (cause?.code && HTTP_PROTOCOL_CODES.has(cause.code)) return ExceptionHandle.httpError;
      return ExceptionHandle.networkError;
    }
    // Reached by an AxiosError that has no response or whose code is none of those above.
    return ExceptionHandle.unknownError;
  }
}
