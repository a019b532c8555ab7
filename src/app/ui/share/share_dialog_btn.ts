/** One button of a share sheet: a bitmap icon, a label and its action. */
export class ShareDialogBtn {
  constructor(
    readonly icon: string,
    readonly label: string,
    readonly onTap: () => void,
  ) {}
}

/** "转发": to chats of the client. */
export class ShareToImBtn extends ShareDialogBtn {}
/** "复制链接". */
export class ShareCopyLinkBtn extends ShareDialogBtn {}
/** "微信". */
export class ShareWechatBtn extends ShareDialogBtn {}
/** "朋友圈". */
export class ShareMomentsBtn extends ShareDialogBtn {}
/** "企业微信". */
export class ShareWWechatBtn extends ShareDialogBtn {}
/** "钉钉". */
export class ShareDingBtn extends ShareDialogBtn {}
