/** One message a page posted on a channel, with the origin of the page that posted it. */
export interface JavascriptMessage {
  message: string;
  origin: string;
}

/** One bridge channel: the global object of this name in the page, and what the client does with its messages. */
export interface JavascriptChannel {
  /** Case matters. */
  name: string;
  onMessageReceived(message: JavascriptMessage): void;
}
