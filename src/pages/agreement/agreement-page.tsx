import { AppBar } from '@/widget/app-bar';
import { HtmlView } from '@/widget/html-view';
import { Scaffold } from '@/widget/scaffold';

import { privacyAgreementHtml, userAgreementHtml } from './agreement-texts';

/** One of the two agreements, read-only, scrolling as a whole. */
export function AgreementPage({
  isUserAgreement,
  userAgreementHtml,
  privacyAgreementHtml,
}: {
  isUserAgreement: boolean;
  userAgreementHtml: string;
  privacyAgreementHtml: string;
}) {
  return (
    <Scaffold appBar={<AppBar title={isUserAgreement ? '用户协议' : '隐私协议'} />}>
      <div
        data-testid="agreement-body"
        style={{ padding: '12px 16px calc(12px + env(safe-area-inset-bottom))', color: '#333', fontSize: 15 }}
      >
        <HtmlView html={isUserAgreement ? userAgreementHtml : privacyAgreementHtml} />
      </div>
    </Scaffold>
  );
}

/** The agreement page with the two texts the app ships with (fetched with the page, not at start). */
export function ShippedAgreementPage({ isUserAgreement }: { isUserAgreement: boolean }) {
  return (
    <AgreementPage
      isUserAgreement={isUserAgreement}
      userAgreementHtml={userAgreementHtml}
      privacyAgreementHtml={privacyAgreementHtml}
    />
  );
}
