/** A fetch that answers each URL from a table and counts what it was asked. */
export class FakeFetcher {
  readonly asked: string[] = [];
  readonly replies = new Map<string, Array<number | Error>>();

  /** The next replies of the URL: a status (200 carries `bodyOf(url)`) or an error thrown. */
  answer(url: string, ...replies: Array<number | Error>): this {
    this.replies.set(url, [...(this.replies.get(url) ?? []), ...replies]);
    return this;
  }

  readonly fetch = async (url: string): Promise<Response> => {
    this.asked.push(url);
    const next = this.replies.get(url)?.shift() ?? 404;
    if (next instanceof Error) throw next;
    return new Response(next === 200 ? (bodyOf(url) as BodyInit) : 'missing', { status: next });
  };
}

/** The bytes the fake serves for a URL. */
export function bodyOf(url: string): Uint8Array {
  return new TextEncoder().encode(`picture of ${url}`);
}
