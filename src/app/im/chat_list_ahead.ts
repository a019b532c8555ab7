/**
 * The 全部 list's request of a company switch, sent as soon as the service took the company: the store's open and
 * the reload of the user need not come first. Its reply goes once to the full fetch of that company.
 */
export class ChatListAhead {
  static readonly instance = new ChatListAhead();
  private sent: { teamUuid: string; reply: Promise<unknown> } | null = null;

  /** Sends `request` for `teamUuid`; its failure is taken where its reply is read. */
  send(teamUuid: string, request: () => Promise<unknown>): void {
    const reply = request();
    reply.catch(() => undefined);
    this.sent = { teamUuid, reply };
  }

  /** The reply sent ahead for `teamUuid`, once; null when none was (or it was another company's). */
  take(teamUuid: string): Promise<unknown> | null {
    const sent = this.sent;
    this.sent = null;
    return sent !== null && sent.teamUuid === teamUuid ? sent.reply : null;
  }

  /** Forgets a request not taken: the company it was sent for is left. */
  drop(): void {
    this.sent = null;
  }
}
