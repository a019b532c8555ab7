/**
 * Changes to a sign-in that parts holding its open connections must follow at
 * once: a revoked token (sign-out) and a switch of the company in use.
 */
export class SessionEvents {
  private readonly revokedListeners: Array<(token: string) => void> = [];
  private readonly companyListeners: Array<(token: string) => void> = [];
  private readonly messageListeners: Array<(chatId: string, messageId: string) => void> = [];
  private readonly frameListeners: Array<(userUuid: string, exec: string, result: unknown) => void> = [];

  onTokenRevoked(listener: (token: string) => void): void {
    this.revokedListeners.push(listener);
  }

  /** The sign-in of the token switched the company it works in. */
  onCompanyChanged(listener: (token: string) => void): void {
    this.companyListeners.push(listener);
  }

  tokenRevoked(token: string): void {
    for (const listener of this.revokedListeners) listener(token);
  }

  /** A message an endpoint stored goes to the chat's members at once, as the socket's own messages do. */
  onMessageStored(listener: (chatId: string, messageId: string) => void): void {
    this.messageListeners.push(listener);
  }

  messageStored(chatId: string, messageId: string): void {
    for (const listener of this.messageListeners) listener(chatId, messageId);
  }

  /** A frame an endpoint sends to the user's IM connections. */
  onUserFrame(listener: (userUuid: string, exec: string, result: unknown) => void): void {
    this.frameListeners.push(listener);
  }

  userFrame(userUuid: string, exec: string, result: unknown): void {
    for (const listener of this.frameListeners) listener(userUuid, exec, result);
  }

  companyChanged(token: string): void {
    for (const listener of this.companyListeners) listener(token);
  }
}
