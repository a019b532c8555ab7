/** The service's two agreements, by document id: public documents that anyone may read, signed in or not. */
export const AGREEMENT_DOCS: ReadonlyMap<string, string> = new Map([
  ['6LBpw', '服务协议'],
  ['6LBpu', '隐私政策'],
]);
