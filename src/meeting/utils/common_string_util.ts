export const CommonStringUtil = {
  /** True for null, undefined and "". */
  isEmpty: (value: string | null | undefined): boolean => value === null || value === undefined || value.length === 0,
};
