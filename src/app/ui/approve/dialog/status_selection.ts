/** The selection a status sheet opens with: the page's codes, or "all" alone. */
export const openingSelection = (codes: readonly string[]): string[] => (codes.length > 0 ? [...codes] : ['all']);

/** The approval sheet: a single choice. */
export const tapApproveStatus = (_selection: readonly string[], code: string): string[] => [code];

/** The flow sheet: "全部" alone, or any set of the other codes in the order they were ticked. */
export function tapFlowStatus(selection: readonly string[], code: string): string[] {
  if (code === 'all') return ['all'];
  const rest = selection.filter((entry) => entry !== 'all');
  return rest.includes(code) ? rest.filter((entry) => entry !== code) : [...rest, code];
}

/** What "确定" answers: nothing for "全部". */
export const confirmedStatuses = (selection: readonly string[]): string[] => (selection.includes('all') ? [] : [...selection]);
