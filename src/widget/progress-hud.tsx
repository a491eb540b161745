import { lazy, type ReactNode, Suspense } from 'react';
import { MdCheckCircleOutline, MdHighlightOff, MdInfoOutline } from 'react-icons/md';

import { AppColors } from '@/theme/colors';

import { dismissAllToast, showToastWidget } from './toast-overlay';

// The spinner's animation library is not needed before the first loading toast.
const SpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

const SHORT_MS = 1500;
const LOADING_MS = 10000;

function Card({ icon, text }: { icon?: ReactNode; text: string }) {
  return (
    <div
      style={{
        background: 'rgba(0, 0, 0, 0.87)',
        borderRadius: 3,
        padding: '10px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: AppColors.textInverse,
        maxWidth: '80vw',
      }}
    >
      {icon && (
        <div
          style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {icon}
        </div>
      )}
      <div style={{ fontSize: 16, textAlign: 'center', whiteSpace: 'pre-wrap' }}>{text}</div>
    </div>
  );
}

function showLoading(text: string): () => void {
  return showToastWidget(
    <div className="hud-touch-layer">
      <Card
        icon={
          <Suspense>
            <SpinLoading color={AppColors.textInverse} style={{ '--size': '30px' }} />
          </Suspense>
        }
        text={text}
      />
    </div>,
    LOADING_MS,
    true,
  );
}

function showIconCard(icon: ReactNode | undefined, text: string): void {
  showToastWidget(<Card icon={icon} text={text} />, SHORT_MS);
}

/**
 * The app's one way of showing short feedback; toasts sit above every page, one at a time (a new
 * one takes the place of the one shown).
 */
export const ProgressHUD = Object.freeze({
  /** The blocking loading card, up to 10 s; returns its removal (see also usePageLoading). */
  showLoadingText({ loadingText = '加载中...' }: { loadingText?: string } = {}): () => void {
    return showLoading(loadingText);
  },
  showSuccess(text: string): void {
    showIconCard(<MdCheckCircleOutline size={30} color={AppColors.textInverse} />, text);
  },
  showError(text: string): void {
    showIconCard(<MdHighlightOff size={30} color={AppColors.textInverse} />, text);
  },
  showInfo(text: string): void {
    showIconCard(<MdInfoOutline size={30} color={AppColors.textInverse} />, text);
  },
  showText(text: string): void {
    showIconCard(undefined, text);
  },
  /** Removes the toast shown, whoever showed it. */
  hideHUD(): void {
    dismissAllToast();
  },
});
