import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { HttpUtils } from '@/http/http-utils';
import { FORM_CONTENT_TYPE } from '@/http/net-client';
import { NetUtils } from '@/http/net-utils';
import { uploadFile } from '@/http/upload';
import { APIs } from '@/services/apis';
import { callbacks, ok, type RecordedRequest, type RouteModule, withTestServer } from '@/testing/server';

import { readFile, writeFile } from './files';
import { fetchFresh, fromBase64, type NativeFormPart, setNativeHttp, toBase64 } from './http';

const ECHO = '/api/test/echo';
const echo: RouteModule = (r) => r.post(ECHO, (req) => ok(req.body));
const server = withTestServer([echo]);

/**
 * What Capacitor's native HTTP client does with a request: it writes the multipart body itself
 * (boundary from the Content-Type), sends text bodies as they are, parses JSON answers and hands
 * binary ones over in base64.
 */
const nativeClient = {
  // Resolves for a 404 or 500 too, since fetch rejects only when no answer arrives. Turning a bad
  // status into an error is therefore left to httpAdapter and fetchFresh.
  request: async (o: HttpOptions): Promise<HttpResponse> => {
    let body: BodyInit | undefined;
    if (o.dataType === 'formData') {
      // The delimiter must be the one nativeBody announced in the header, or the server could not
      // split the parts.
      const boundary = /boundary=(.+)$/.exec(o.headers?.['Content-Type'] ?? '')?.[1] ?? '';
      const chunks: Uint8Array[] = [];
      const text = (s: string) => chunks.push(new TextEncoder().encode(s));
      for (const part of o.data as NativeFormPart[]) {
        // The header line is left open here: a text part ends it with a blank line, while a file
        // part first appends its filename and type.
        text(`--${boundary}\r\nContent-Disposition: form-data; name="${part.key}"`);
        if (part.type === 'string') text(`\r\n\r\n${part.value}\r\n`);
        else {
          text(`; filename="${part.fileName}"\r\nContent-Type: ${part.contentType}\r\n\r\n`);
          chunks.push(fromBase64(part.value));
          text('\r\n');
        }
      }
      text(`--${boundary}--\r\n`);
      body = Buffer.concat(chunks);
    } else if (typeof o.data === 'string') body = o.data;
    const res = await fetch(o.url, { method: o.method, headers: o.headers, body });
    const type = res.headers.get('content-type') ?? '';
    let data: unknown;
    if (type.includes('application/json')) {
      const text = await res.text();
      try {
        // Parsed JSON makes answerData turn the object back into text, the form in which callers
        // get it over XHR.
        data = JSON.parse(text) as unknown;
      } catch {
        data = text;
      }
    } else if (o.responseType === 'arraybuffer' || o.responseType === 'blob')
      data = toBase64(new Uint8Array(await res.arrayBuffer()));
    else data = await res.text();
    return { status: res.status, headers: Object.fromEntries(res.headers), data, url: res.url };
  },
};

// The client is module state, so it would otherwise carry over into the next test, even after a
// failed expectation.
afterEach(() => setNativeHttp(null));

/** What a server can tell of a request: the headers the app sets (not the boundary), body, files. */
function seen(r: RecordedRequest | undefined) {
  if (!r) return r;
  const h = r.headers;
  return {
    method: r.method,
    path: r.path,
    headers: {
      accept: h.accept,
      authorization: h.authorization,
      'content-type': h['content-type']?.replace(/; boundary=.*$/, ''),
    },
    body: r.body,
    files: r.files,
  };
}

/** Runs the exchange once through the browser's XHR and once through the native client. */
async function bothWays<T>(exchange: () => Promise<T>) {
  const runs = [];
  // XHR runs first, so callers can destructure the result as [web, native]. The runs must not
  // overlap, because both switch the same module-wide client.
  for (const native of [false, true]) {
    setNativeHttp(native ? nativeClient : null);
    // The log keeps growing, so its length before the exchange marks where this run's own requests
    // begin.
    const before = server.sandbox.state().requests.length;
    const result = await exchange();
    runs.push({ result, requests: server.sandbox.state().requests.slice(before).map(seen) });
  }
  return runs;
}

describe('requests through the native client', () => {
  it('carry the same headers and bodies as through XHR, and give the same answers', async () => {
    const exchanges: [string, () => Promise<unknown>][] = [
      [
        'JSON with the token',
        async () => {
          // Created inside the exchange because bothWays calls it twice; shared callbacks would
          // mix the first run's results into the second.
          const cb = callbacks();
          await act(() =>
            HttpUtils.postWithToken(ECHO, { id: '1', 名: '张三', n: 2 }, cb.onError, cb.onSuccess),
          );
          return { errors: cb.errors, results: cb.results };
        },
      ],
      [
        'form without the token',
        async () => {
          const cb = callbacks();
          const headers = { Accept: 'application/json,*/*', 'Content-Type': FORM_CONTENT_TYPE };
          // A space, "&" and "=" inside values would corrupt a form body if they were not escaped.
          await NetUtils.request(ECHO, { a: 'x y', b: '&=' }, undefined, undefined, headers, (r) =>
            cb.onSuccess(r.content),
          );
          return { errors: cb.errors, results: cb.results };
        },
      ],
      ['version check', () => NetUtils.syncRequest(ECHO, { platform: 1 }).then((r) => r?.content)],
      [
        'server error',
        async () => {
          const cb = callbacks();
          await act(() => HttpUtils.postWithToken('/api/test/missing', {}, cb.onError, cb.onSuccess));
          return { errors: cb.errors, results: cb.results };
        },
      ],
    ];
    for (const [name, exchange] of exchanges) {
      const [web, native] = await bothWays(exchange);
      // Without this count, two runs that sent nothing would compare as equal.
      expect(web!.requests.length, name).toBe(1);
      expect(native, name).toEqual(web);
    }
  });

  it('upload a file as the same multipart part and download its bytes unchanged', async () => {
    // 70,000 bytes make toBase64 take three chunks (32,768 + 32,768 + 4,464). As 7 and 256 share
    // no factor, every byte value occurs within each 256 bytes.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    await writeFile('web://temporary/answer.png', bytes);
    const [web, native] = await bothWays(() =>
      uploadFile('web://temporary/answer.png', server.sandbox.url + APIs.platformUpload),
    );
    expect(web!.requests[0]?.files).toEqual([
      { field: 'file', filename: 'answer.png', mimeType: 'application/octet-stream', size: bytes.length },
    ]);
    expect(native!.requests).toEqual(web!.requests);

    const progress: number[] = [];
    setNativeHttp(nativeClient);
    await NetUtils.downloadFile(native!.result!, 'web://external/1.3.0/app.apk', (received) =>
      progress.push(received),
    );
    expect(await readFile('web://external/1.3.0/app.apk')).toEqual(bytes);
    // The native way reports progress once, with the full size, after the whole body has arrived.
    expect(progress.at(-1)).toBe(bytes.length);
    const image = await fetchFresh(native!.result!);
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(bytes);
  });

  it('fail a download answered with 404 and leave no file', async () => {
    setNativeHttp(nativeClient);
    await expect(fetchFresh(`${server.sandbox.url}/files/none.png`)).rejects.toThrow('HTTP 404');
    await expect(
      NetUtils.downloadFile(`${server.sandbox.url}/files/none.apk`, 'web://external/none.apk'),
    ).rejects.toThrow();
    // Reading must fail: a file here would mean the error answer had been saved as the download.
    await expect(readFile('web://external/none.apk')).rejects.toThrow();
  });

  // The first row is ended by nativeRequest's own timer. The second is recognised by "timed out"
  // in its message, and the third matches no timeout wording, so it counts as a network error.
  it.each([
    ['never answers', () => new Promise<HttpResponse>(() => undefined), 1004],
    ['times out itself', () => Promise.reject(new Error('Read timed out')), 1004],
    ['cannot connect', () => Promise.reject(new Error('Unable to resolve host')), 9999],
  ])('report a native client that %s with code %i', async (_name, request, code) => {
    setNativeHttp({ request });
    // A limit above zero is needed for that timer to exist; without it the row that never answers
    // would hang.
    NetUtils.configure({ requestTimeoutMs: 50 });
    const cb = callbacks();
    await act(() => HttpUtils.postWithToken(ECHO, {}, cb.onError, cb.onSuccess));
    expect(cb.errors).toEqual([code]);
  });
});
