/** Numbers the requests of one kind: a reply to a request that a later one, or a reset, overtook is dropped. */
export class RequestRounds {
  private last = 0;

  /** The number of a request made now. */
  next(): number {
    return ++this.last;
  }

  /** The number of the last request, for one that goes on with it (a further page): only a later one or a reset overtakes it. */
  current(): number {
    return this.last;
  }

  /** Whatever is on its way is overtaken. */
  reset(): void {
    this.last += 1;
  }

  /** Whether the request numbered `round` is still the last one. */
  isLast(round: number): boolean {
    return round === this.last;
  }
}
