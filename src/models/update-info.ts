import { z } from 'zod';

import { mapRecord, text } from './fields';

// A number key of the version record keeps only its whole part (2.9 -> 2).
const wholeNumber = () =>
  z
    .number()
    .nullish()
    .transform((v) => (v === null || v === undefined ? null : Math.trunc(v)));

/** The server's record of the latest published version. */
export type UpdateInfo = ReturnType<(typeof UpdateInfo)['fromMap']> & object;
export const UpdateInfo = Object.freeze(
  mapRecord('UpdateInfo', {
    updateStatus: wholeNumber(),
    versionCode: wholeNumber(),
    versionName: text(),
    uploadTime: text(),
    modifyContent: text(),
    downloadUrl: text(),
    appMd5: text(),
    appSize: wholeNumber(),
  }),
);
