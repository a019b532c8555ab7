/** Request parameters: text keys to JSON values (and, for multipart forms, files). */
export type ApiParams = Record<string, unknown>;

/** The description of one request: a path (relative to its base URL, or absolute) and its parameters. */
export class CommonApi {
  /** The frame adds the automatic parameters into this very map before sending. */
  constructor(
    public path = '',
    public params: ApiParams = {},
  ) {}
}

/** A request whose path is a whole address, such as a company's own sign-in endpoint. */
export class AbsoluteApi extends CommonApi {}

/** A file to fetch: `path` is its address, `savePath` where the bytes go. */
export class CommonDownloadApi extends CommonApi {
  constructor(
    url: string,
    readonly savePath: string,
  ) {
    super(url);
  }
}
