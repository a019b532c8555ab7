/** Layout sizes of the long-press menus, in rpx. */
export const ImItemMenuAttachLayout = {
  attachPadding: { left: 5, top: 5, right: 5, bottom: 5 },
  gptAttachMargin: { left: 16, top: 0, right: 16, bottom: 7 },
  /** The height of one row of actions. */
  itemSize: 60,
} as const;
