import { ExceptionHandle } from '@/http/error-handle';
import type { Params } from '@/http/net-client';

import type { ServiceError } from './service-convert';
import { ServiceUtils } from './service-utils';

/** A service operation in its callback form, as `ServiceUtils` has them. */
export type ServiceOperation<T> = (
  params: Params,
  onError: ServiceError,
  onSuccess: (value: T) => void,
) => void | Promise<void>;

/** A failed operation; the transport has already shown the failure. */
export class ServiceFailure extends Error {
  constructor(readonly code: number) {
    super(`service failed with ${code}`);
    this.name = 'ServiceFailure';
  }
}

/**
 * The promise form of a callback operation: resolves with what `onSuccess` got, rejects with a
 * `ServiceFailure` carrying the code `onError` got.
 */
export function callService<T>(op: ServiceOperation<T>, params: Params): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const started = op(
      params,
      (code) => {
        settled = true;
        reject(new ServiceFailure(code));
      },
      (value) => {
        settled = true;
        resolve(value);
      },
    );
    // An operation that finished without calling back would otherwise leave its caller waiting.
    void started?.then(
      () => {
        if (!settled) reject(new ServiceFailure(ExceptionHandle.unknownError));
      },
      (e: unknown) => reject(e instanceof Error ? e : new Error(String(e))),
    );
  });
}

type Operations = typeof ServiceUtils;
type OperationName = {
  [K in keyof Operations]: Operations[K] extends ServiceOperation<unknown>
    ? Parameters<Operations[K]>['length'] extends 3
      ? K
      : never
    : never;
}[keyof Operations];

/** Every callback operation of `ServiceUtils` in its promise form, under the same name. */
export type ServicePromises = {
  readonly [K in OperationName]: Operations[K] extends ServiceOperation<infer T>
    ? (params: Params) => Promise<T>
    : never;
};

const operationNames = Object.getOwnPropertyNames(ServiceUtils).filter((name) => {
  const member: unknown = (ServiceUtils as unknown as Record<string, unknown>)[name];
  return typeof member === 'function' && member.length === 3;
});

/**
 * `Services.dailyTaskList(params)` is `ServiceUtils.dailyTaskList` as a promise. The operation is
 * looked up at each call, so a test's spy on `ServiceUtils` sees it.
 */
export const Services = Object.freeze(
  Object.fromEntries(
    operationNames.map((name) => [
      name,
      (params: Params) =>
        callService(
          (p, onError, onSuccess) =>
            (ServiceUtils as unknown as Record<string, ServiceOperation<unknown>>)[name]!(
              p,
              onError,
              onSuccess,
            ),
          params,
        ),
    ]),
  ),
) as ServicePromises;
