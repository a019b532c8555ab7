import { Logic } from './logic';

/** A class, as the container and the page registry look instances up by it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  permanent: boolean;
}

function keyOf(type: Ctor<unknown>, tag?: string): string {
  const id = typeIds.get(type) ?? nextTypeId(type);
  return tag ? `${id}#${tag}` : id;
}

const typeIds = new WeakMap<Ctor<unknown>, string>();
let typeCounter = 0;
function nextTypeId(type: Ctor<unknown>): string {
  const id = `t${++typeCounter}`;
  typeIds.set(type, id);
  return id;
}

/**
 * The dependency container of the services that live for the whole run: instances
 * are registered by their class (and an optional tag) and found by it. Controllers
 * are started when put and closed when deleted; permanent entries survive
 * `deleteAll({ keepPermanent: true })`. Page controllers are not kept here: each
 * belongs to its page (`usePageLogic`).
 */
export class Container {
  private static readonly entries = new Map<string, Entry>();

  static put<T extends object>(
    instance: T,
    options: { tag?: string; permanent?: boolean; as?: Ctor<T> } = {},
  ): T {
    const type = options.as ?? (instance.constructor as Ctor<T>);
    const key = keyOf(type, options.tag);
    const existing = Container.entries.get(key);
    if (existing) {
      if (existing.instance === instance) return instance;
      Container.release(existing.instance);
    }
    Container.entries.set(key, { instance, permanent: options.permanent ?? false });
    if (instance instanceof Logic) instance.start();
    return instance;
  }

  /** Puts the instance the factory makes unless one is registered already. */
  static putIfAbsent<T extends object>(type: Ctor<T>, factory: () => T, tag?: string): T {
    return Container.maybeFind(type, tag) ?? Container.put(factory(), { tag, as: type });
  }

  static find<T>(type: Ctor<T>, tag?: string): T {
    const found = Container.maybeFind(type, tag);
    if (found === undefined) throw new Error(`${type.name}${tag ? `#${tag}` : ''} is not registered`);
    return found;
  }

  static maybeFind<T>(type: Ctor<T>, tag?: string): T | undefined {
    return Container.entries.get(keyOf(type, tag))?.instance as T | undefined;
  }

  static isRegistered(type: Ctor<unknown>, tag?: string): boolean {
    return Container.entries.has(keyOf(type, tag));
  }

  /** Removes the instance and closes it when it is a controller. */
  static delete(type: Ctor<unknown>, tag?: string): boolean {
    const key = keyOf(type, tag);
    const entry = Container.entries.get(key);
    if (!entry) return false;
    Container.entries.delete(key);
    Container.release(entry.instance);
    return true;
  }

  static deleteAll(options: { keepPermanent?: boolean } = {}): void {
    for (const [key, entry] of [...Container.entries]) {
      if (options.keepPermanent && entry.permanent) continue;
      Container.entries.delete(key);
      Container.release(entry.instance);
    }
  }

  private static release(instance: unknown): void {
    if (instance instanceof Logic) instance.close();
  }
}
