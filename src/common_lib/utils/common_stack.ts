/** A last-in-first-out stack; the owner pushes onto `list`, whose last element is the top. */
export class CommonStack<T> {
  readonly list: T[] = [];

  peek(): T {
    if (this.list.length === 0) throw new Error('Stack is empty');
    return this.list[this.list.length - 1] as T;
  }

  pop(): T {
    if (this.list.length === 0) throw new Error('Stack is empty');
    return this.list.pop() as T;
  }
}
