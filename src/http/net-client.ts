// The HTTP exchange itself: one axios client, bodies, answers. It needs no records, so the version
// check can go out before the rest of the transport's code has been evaluated.
import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { config } from '@/config';
import { httpAdapter } from '@/platform/http';

import { UndecodableAnswerError } from './error-handle';

export type Headers = Readonly<Record<string, string>>;
export type Params = Readonly<Record<string, unknown>>;

export const httpHeaders: Headers = Object.freeze({
  Accept: 'application/json,*/*',
  'Content-Type': 'application/json',
});

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Endpoint addresses and time limits; tests point them at a local server and shorten the limits. */
export const settings = {
  apiBaseUrl: config.apiBaseUrl,
  identityBaseUrl: config.identityBaseUrl,
  // axios has one limit per request; connect and receive are 15 s, so that is the limit.
  requestTimeoutMs: 15_000,
  downloadTimeoutMs: 300_000,
};

export type TransportSettings = typeof settings;

let client: AxiosInstance | null = null;

/**
 * The one shared client. Every request passes its whole set of options (base address, headers,
 * limits), so requests in flight never see another request's headers.
 */
export function sharedClient(): AxiosInstance {
  client ??= axios.create({
    adapter: httpAdapter,
    validateStatus: () => true,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: false },
    maxRedirects: 5,
    // The server reads no XSRF cookie; looking for one (the browser's cookie store answers
    // asynchronously) held every request back until the page's thread was free again.
    xsrfCookieName: '',
  });
  return client;
}

export function headerValue(headers: Headers, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key ? (headers[key] ?? '') : '';
}

function formValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The body as the content type wants it: JSON text, or key=value pairs in the map's order. */
export function encodeBody(params: Params, headers: Headers): string {
  if (headerValue(headers, 'Content-Type').startsWith(FORM_CONTENT_TYPE)) {
    const form = new URLSearchParams();
    for (const [k, v] of Object.entries(params)) form.append(k, formValue(v));
    return form.toString();
  }
  return JSON.stringify(params);
}

/** JSON when the answer says so and has a body; otherwise its text ("" when empty). */
export function decodeAnswer(res: AxiosResponse<string>): unknown {
  const text = typeof res.data === 'string' ? res.data : '';
  const type = String(res.headers['content-type'] ?? '');
  if (text === '' || !/[/+]json\b/i.test(type)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new UndecodableAnswerError(res.status);
  }
}

function requestConfig(baseUrl: string, headers: Headers, timeout: number): AxiosRequestConfig<string> {
  return {
    baseURL: baseUrl,
    headers: { ...headers },
    timeout,
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
  };
}

export function post(
  baseUrl: string,
  headers: Headers,
  url: string,
  params: Params,
): Promise<AxiosResponse<string>> {
  return sharedClient().post<string>(
    url,
    encodeBody(params, headers),
    requestConfig(baseUrl, headers, settings.requestTimeoutMs),
  );
}

const early = new Map<string, Promise<AxiosResponse<string>>>();
const earlyKey = (url: string, params: Params) => `${url} ${JSON.stringify(params)}`;

/**
 * Sends a gateway request with the default headers now, for the first `takeEarly` of the same path
 * and body to take over (at start-up, the version check, before the code that reads its answer is
 * there).
 */
export function sendEarly(url: string, params: Params): void {
  const answer = post(settings.apiBaseUrl, httpHeaders, url, params);
  answer.catch(() => undefined); // its taker deals with a failure
  early.set(earlyKey(url, params), answer);
}

/** The answer of a request sent by `sendEarly`, once; undefined when none was sent. */
export function takeEarly(url: string, params: Params): Promise<AxiosResponse<string>> | undefined {
  const key = earlyKey(url, params);
  const answer = early.get(key);
  early.delete(key);
  return answer;
}
