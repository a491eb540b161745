import './agreement-page.css';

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
      <div data-testid="agreement-body" className="agreement-body">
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
