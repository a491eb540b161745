import { describe, expect, it, vi } from 'vitest';

import type { UpdateEntity } from '@/update/update-entity';

import { CommonUtils } from './common-utils';

describe('CommonUtils', () => {
  // The unit is picked from the raw KB before rounding, so 1023.96 stays in KB yet prints as
  // 1024.0KB, and 1048575 / 1024 = 1023.999 prints as 1024.0MB.
  it.each([
    [0, ''],
    [-5, ''],
    [0.04, '0.0KB'],
    [500, '500.0KB'],
    [1023.96, '1024.0KB'],
    [1024, '1.0MB'],
    [2048, '2.0MB'],
    [20480, '20.0MB'],
    [1048575, '1024.0MB'],
    [1048576, '1.0GB'],
    [1572864, '1.5GB'],
  ])('size of %f KB reads "%s"', (kb, text) => {
    expect(CommonUtils.getTargetSize(kb)).toBe(text);
  });

  it('names the package after the address, or a timestamped temp name', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    expect(CommonUtils.getApkNameByDownloadUrl('https://cdn.example.com/app/student-1.3.0.apk')).toBe(
      'student-1.3.0.apk',
    );
    // The text after the last slash is "get?id=9&type=apk"; it ends in "apk" but not in ".apk", so
    // the temp name is used.
    expect(CommonUtils.getApkNameByDownloadUrl('https://cdn.example.com/get?id=9&type=apk')).toBe(
      'temp_1700000000123.apk',
    );
    expect(CommonUtils.getApkNameByDownloadUrl('https://cdn.example.com/app/')).toBe(
      'temp_1700000000123.apk',
    );
    expect(CommonUtils.getApkNameByDownloadUrl('')).toBe('temp_1700000000123.apk');
  });

  it('puts the package in a folder named after the version, inside the download folder', async () => {
    const entity = { versionName: '1.3.0', downloadUrl: 'https://x/a/student.apk' } as UpdateEntity;
    expect(await CommonUtils.getApkFileByUpdateEntity(entity)).toBe('web://documents/1.3.0/student.apk');
    // Names from the server cannot climb out of the folder.
    const hostile = { versionName: '../../etc', downloadUrl: 'https://x/..%2F.apk' } as UpdateEntity;
    // The slashes of the version become "_", while "%2F" is never decoded and stays plain text.
    expect(await CommonUtils.getApkFileByUpdateEntity(hostile)).toBe('web://documents/.._.._etc/..%2F.apk');
  });
});
