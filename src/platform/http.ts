import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import axios, { type AxiosAdapter, AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { isNative } from './native';

/**
 * On the phone the page's origin is the app's own, so every call to the servers would be
 * cross-origin and need CORS the platform does not send. There the requests go through the
 * native HTTP client (Capacitor's CapacitorHttp plugin); the browser keeps plain XHR.
 */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** One multipart part as the native client takes it: text, or a file's bytes in base64. */
export type NativeFormPart =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

let nativeHttp: NativeHttp | null = isNative ? CapacitorHttp : null;

/** For tests: run requests through a stand-in of the native client (null: the browser's XHR). */
export function setNativeHttp(next: NativeHttp | null): void {
  nativeHttp = next;
}

/** Bytes as base64 text (the bridge to the native side carries only text). */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

async function formParts(form: FormData): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else
      parts.push({
        key,
        value: toBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
  }
  return parts;
}

function boundary(): string {
  return `----TolvikFormBoundary${crypto.randomUUID().replace(/-/g, '')}`;
}

/** The body and its type as the native client wants them; a form gets its multipart header here. */
async function nativeBody(
  data: unknown,
  headers: Record<string, string>,
): Promise<Pick<HttpOptions, 'data' | 'dataType'>> {
  if (data === undefined || data === null) return {};
  if (data instanceof FormData) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary()}`;
    return { data: await formParts(data), dataType: 'formData' };
  }
  if (typeof data === 'string') return { data };
  throw new Error('request body must be text or a form');
}

/** The native client gives JSON answers already parsed and binary ones in base64. */
function answerData(res: HttpResponse, responseType: string | undefined): unknown {
  const raw: unknown = res.data;
  const text = typeof raw === 'string' ? raw : (JSON.stringify(raw) ?? '');
  if (responseType !== 'arraybuffer') return text;
  const bytes = typeof raw === 'string' ? fromBase64(raw) : new TextEncoder().encode(text);
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
}

function lowerCaseKeys(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

async function nativeRequest(client: NativeHttp, config: InternalAxiosRequestConfig): Promise<HttpResponse> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON()))
    if (typeof value === 'string') headers[name] = value;
  const body = await nativeBody(config.data, headers);
  const timeout = config.timeout && config.timeout > 0 ? config.timeout : undefined;
  const request = client.request({
    url: axios.getUri(config),
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    ...body,
    responseType: config.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
    connectTimeout: timeout,
    readTimeout: timeout,
  });
  // The native client's own limits are per connect and per read; the request's limit is for the whole.
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer =
      timeout &&
      setTimeout(
        () => reject(new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ETIMEDOUT, config)),
        timeout,
      );
    const onAbort = () => reject(new axios.CanceledError(undefined, undefined, config));
    const signal = config.signal as AbortSignal | undefined;
    signal?.addEventListener('abort', onAbort, { once: true });
    request
      .then(resolve, (e: unknown) => {
        const message = e instanceof Error ? e.message : 'Network Error';
        // Android says "timeout" / "Read timed out", iOS "The request timed out."
        const code = /time(d)? ?out/i.test(message) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
        reject(new AxiosError(message, code, config));
      })
      .finally(() => {
        if (timer) clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
      });
  });
}

/** An image or file at `url`, fetched afresh (never from a cache); fails on an answer outside 200-299. */
export async function fetchFresh(url: string): Promise<Blob> {
  const client = nativeHttp;
  if (!client) {
    const res = await fetch(url, { cache: 'no-store' });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.blob();
  }
  const res = await client.request({ url, method: 'GET', responseType: 'blob' });
  if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
  const type = lowerCaseKeys(res.headers)['content-type'] ?? '';
  return new Blob([new Uint8Array(answerData(res, 'arraybuffer') as ArrayBuffer)], { type });
}

const xhrAdapter = axios.getAdapter('xhr');

/** The adapter every axios client of the app uses. */
export const httpAdapter: AxiosAdapter = async (config) => {
  const client = nativeHttp;
  if (!client) return xhrAdapter(config);
  const res = await nativeRequest(client, config);
  const data = answerData(res, config.responseType);
  const total = data instanceof ArrayBuffer ? data.byteLength : String(data).length;
  config.onDownloadProgress?.({ loaded: total, total, bytes: total, lengthComputable: true });
  const response = {
    data,
    status: res.status,
    statusText: '',
    headers: AxiosHeaders.from(lowerCaseKeys(res.headers)),
    config,
    request: null,
  };
  if (config.validateStatus && !config.validateStatus(res.status))
    throw new AxiosError(
      `Request failed with status code ${res.status}`,
      res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  return response;
};
