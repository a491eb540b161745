/*
 * Maps a load state to the view a page shows. `QueryStateLayout` takes a query's state, data and
 * `reload` and hands them to `LoadStateLayout`, which picks the content, the error view, the
 * loading view or the empty view. Error and empty taps both lead back to `reload`, while the
 * loading view is not tappable.
 */
import type { ReactNode } from 'react';
import { MdCancel } from 'react-icons/md';

import { AppColors } from '@/theme/colors';
import { setWidth } from '@/utils/screen-util';

import { NoDataView } from './no-data';
import { StateView } from './state-view';

export enum LoadState {
  State_Success = 'success',
  State_Error = 'error',
  State_Loading = 'loading',
  State_Empty = 'empty',
}

export const DEFAULT_ERROR_TEXT = '加载失败，请轻触重试!';
const LOADING_TEXT = '拼命加载中...';

export interface LoadStateLayoutProps {
  /**
   * When left out, the switch falls to its default and nothing is drawn.
   */
  loadState?: LoadState;
  successWidget: ReactNode;
  errorRetry?: () => void;
  emptyRetry?: () => void;
  /**
   * An absent text falls back to `DEFAULT_ERROR_TEXT` here, while an absent `emptyText` is passed
   * on and gets its default in `NoDataView`.
   */
  errorText?: string;
  emptyText?: string;
}

/** Shows a page body by its load state; the page owns the state, texts and retries. */
export function LoadStateLayout(props: LoadStateLayoutProps) {
  switch (props.loadState) {
    case LoadState.State_Success:
      return <>{props.successWidget}</>;
    case LoadState.State_Error:
      return (
        <StateView
          onTap={props.errorRetry}
          icon={<MdCancel size={setWidth(160)} color={AppColors.dangerPale} />}
          text={props.errorText ?? DEFAULT_ERROR_TEXT}
          tone="error"
          textSize={32}
          testId="error-view"
        />
      );
    case LoadState.State_Loading:
      return (
        <StateView
          tappable={false}
          icon={
            <div className="pacman" aria-hidden>
              <div className="pacman-mouth" />
              <div className="pacman-dot" />
              <div className="pacman-dot" />
              <div className="pacman-dot" />
            </div>
          }
          text={LOADING_TEXT}
          tone="loading"
          textSize={32}
          testId="loading-view"
        />
      );
    case LoadState.State_Empty:
      return <NoDataView onTap={props.emptyRetry} text={props.emptyText} />;
    default:
      return null;
  }
}

/**
 * The body of a page over `useServiceQuery`: the content once the data is in, else the load
 * state's view, whose tap loads again.
 */
export function QueryStateLayout<T>({
  query,
  children,
  errorText,
  emptyText,
}: {
  /** What `useServiceQuery` gives. */
  query: { loadState: LoadState; data: T | undefined; reload: () => void };
  /**
   * Called only under `State_Success`, so it receives the data without a check of its own. The
   * cast to `T` relies on the query having set `data` by the time it reports success; in the other
   * states the content is not built at all.
   */
  children: (data: T) => ReactNode;
  errorText?: string;
  emptyText?: string;
}) {
  const { loadState, data, reload } = query;
  return (
    <LoadStateLayout
      loadState={loadState}
      successWidget={loadState === LoadState.State_Success ? children(data as T) : null}
      errorRetry={reload}
      emptyRetry={reload}
      errorText={errorText}
      emptyText={emptyText}
    />
  );
}
