import privacyHtml from './privacy-agreement.html?raw';
import userHtml from './user-agreement.html?raw';

/** The two agreements the app ships with, as HTML fragments with inline styles. */
export const userAgreementHtml: string = userHtml;
export const privacyAgreementHtml: string = privacyHtml;
