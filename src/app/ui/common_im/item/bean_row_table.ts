import type { ImMessageBean } from '../bean/im_message_bean';

/** A message class, abstract ones and ones with a protected constructor included. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
type BeanClass<M extends ImMessageBean> = Function & { prototype: M };

/**
 * The rows of a screen by message class: the first entry whose class the message
 * is an instance of builds it. Each kind adds its row with one `add`.
 */
export class BeanRowTable<A, R> {
  private readonly entries: Array<{ type: BeanClass<ImMessageBean>; build: (message: ImMessageBean, args: A) => R }> = [];

  constructor(private readonly fallback: (message: ImMessageBean, args: A) => R) {}

  add<M extends ImMessageBean>(type: BeanClass<M>, build: (message: M, args: A) => R): this {
    this.entries.push({ type, build: build as (message: ImMessageBean, args: A) => R });
    return this;
  }

  build(message: ImMessageBean, args: A): R {
    const entry = this.entries.find(({ type }) => message instanceof type);
    return (entry?.build ?? this.fallback)(message, args);
  }
}
