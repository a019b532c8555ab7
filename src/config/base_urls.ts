/** One address per endpoint family of the service. */
export interface BaseUrls {
  /** General API, ending in "/". */
  api: string;
  /** IM REST service. */
  im: string;
  /** IM WebSocket. */
  socket: string;
  /** Workflow, approval and channel web pages. */
  plexo: string;
  /** Document service (stored and logged only). */
  doc: string;
  /** Document and wiki web pages. */
  docDetail: string;
  /** Project-management web pages. */
  pmo: string;
  /** Sign-on, without a trailing "/". */
  sso: string;
  /** Search, without a trailing "/" (stored only). */
  search: string;
  /** Meeting REST. */
  meeting: string;
  /** SFU address handed to the call service. */
  meetingSocket: string;
  /** Administration: clock-in, sun coin, usage events. */
  adminApi: string;
  /** File preview pages, path "/onlinePreview/". */
  previewApi: string;
  /** Document and file actions of message items. */
  productApi: string;
  /** Team disk. */
  nApi: string;
  /** Product web front (collect-form links); held in memory only. */
  lanxuApi: string;
}

export function emptyBaseUrls(): BaseUrls {
  return {
    api: '', im: '', socket: '', plexo: '', doc: '', docDetail: '', pmo: '', sso: '', search: '',
    meeting: '', meetingSocket: '', adminApi: '', previewApi: '', productApi: '', nApi: '', lanxuApi: '',
  };
}
