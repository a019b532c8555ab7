/** The label of the login page's deployment chip; null when no chip is drawn (the test environment). */
export function deploymentLabel(apiStatus: string, companyVersion: boolean, companyName: string): string | null {
  if (apiStatus === '1') return null;
  if (companyVersion) return companyName;
  if (apiStatus === '0') return '体验版';
  return apiStatus === '2' ? '公有云版本' : '';
}
