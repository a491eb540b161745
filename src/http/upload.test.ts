/*
 * Uploads small files to a local test server and checks both what the server received and what the
 * caller gets back. The first two groups use the platform's upload endpoint, with injected faults
 * for the failures. The last uses a scripted route that returns whatever `answer` holds, so a test
 * sets it before uploading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { writeFile } from '@/platform/files';
import { setNetworkImpl } from '@/platform/network';
import { APIs } from '@/services/apis';
import { injectFault, ok, requestsTo, type RouteModule, withTestServer } from '@/testing/server';

import { NetUtils } from './net-utils';
import { uploadAnswerImage, uploadFile } from './upload';

const ANSWERING = '/api/test/upload';
let answer: unknown = null;
/**
 * `answer` is read on each request, so one registered route serves every row of the address table.
 */
const answering: RouteModule = (r) => r.postOpen(ANSWERING, () => ok(answer));
const server = withTestServer([answering]);
afterEach(() => vi.unstubAllEnvs());
const PHOTO = 'web://cache/answers/photo 1.png';

describe('uploadFile', () => {
  it('posts the one part "file" to the configured gateway, without token and without a network check', async () => {
    // Reports the device offline; the upload must still go through.
    setNetworkImpl({ isConnected: () => Promise.resolve(false) });
    await writeFile(PHOTO, new Uint8Array([137, 80, 78, 71]));
    const address = await uploadAnswerImage(PHOTO);
    expect(address).toMatch(new RegExp(`^${server.sandbox.url}/files/[\\w-]+\\.png$`));
    const [sent, ...more] = requestsTo(server.sandbox, APIs.platformUpload);
    expect(more).toEqual([]);
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.files).toEqual([
      { field: 'file', filename: 'photo 1.png', mimeType: 'application/octet-stream', size: 4 },
    ]);
  });

  // The shared client accepts any status, so the 500 row rejects through uploadFile's own check,
  // "upload answered 500".
  it.each([
    ['an answer outside 200-299', { status: 500 }, /500/],
    ['an answer that is not JSON', { status: 200, badJson: true }, /JSON/],
    ['no answer within the time limit', { hang: true }, /timeout/i],
  ])('rejects %s', async (_, fault, error) => {
    // uploadFile reads the limit when called, so it is lowered first and the hanging row fails
    // after 200 ms.
    NetUtils.configure({ requestTimeoutMs: 200 });
    await writeFile(PHOTO, new Uint8Array([1]));
    await injectFault(server.sandbox, { path: APIs.platformUpload, ...fault });
    await expect(uploadFile(PHOTO, APIs.platformUpload)).rejects.toThrow(error);
  });

  // A refused address resolves to null rather than rejecting, as does null content.
  it.each([
    ['https://cdn.example.cn/files/a.png', 'https://cdn.example.cn/files/a.png'],
    ['http://127.0.0.1:8787/files/a.png', 'http://127.0.0.1:8787/files/a.png'],
    ['http://cdn.example.cn/files/a.png', null],
    ['/files/a.png', null],
    ['data:text/html,<b>x</b>', null],
    [null, null],
  ])('in a release build yields %j as %j', async (content, address) => {
    vi.stubEnv('PROD', true);
    answer = content;
    await writeFile(PHOTO, new Uint8Array([1]));
    await expect(uploadFile(PHOTO, ANSWERING)).resolves.toBe(address);
  });
});
