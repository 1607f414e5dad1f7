/**
 * Who runs the service, as the privacy policy and the terms of use name it. Replace these with the
 * operator's registered details before a release; both documents read them from here only.
 */
export const OPERATOR = {
  company: 'Công ty Cổ phần Giáo dục Tavi Class',
  product: 'Tavi Class',
  registeredAddress: 'Tầng 5, số 18 phố Nguyễn Chí Thanh, phường Láng, thành phố Hà Nội',
  contactAddress: 'Tầng 5, số 18 phố Nguyễn Chí Thanh, phường Láng, thành phố Hà Nội',
  hotline: '1900 0000',
  email: 'hotro@taviclass.vn',
  website: 'https://taviclass.vn',
} as const;

function htmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The same details escaped for the HTML of the documents. */
export const OPERATOR_HTML = {
  ...(Object.fromEntries(Object.entries(OPERATOR).map(([k, v]) => [k, htmlText(v)])) as Record<keyof typeof OPERATOR, string>),
  mailto: htmlText(`mailto:${OPERATOR.email}`),
};
