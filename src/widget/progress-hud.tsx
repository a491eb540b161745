import './progress-hud.css';

import { lazy, type ReactNode, Suspense } from 'react';
import { MdCheckCircleOutline, MdHighlightOff, MdInfoOutline } from 'react-icons/md';

import { AppColors } from '@/theme/colors';

import { dismissAllToast, showToastWidget } from './toast-overlay';

// The spinner's animation library is not needed before the first loading toast.
const SpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

const SHORT_MS = 1500;
/**
 * An upper limit: a loading card goes after 10 s even if hideHUD is never called, whether or not
 * the work has finished.
 */
const LOADING_MS = 10000;

function Card({ icon, text }: { icon?: ReactNode; text: string }) {
  return (
    <div className="hud-card">
      {icon && <div className="hud-icon">{icon}</div>}
      <div className="hud-text">{text}</div>
    </div>
  );
}

function showLoading(text: string): () => void {
  return showToastWidget(
    <div className="hud-touch-layer">
      <Card
        icon={
          <Suspense>
            <SpinLoading color={AppColors.textInverse} className="hud-spinner" />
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
