/** A promise and the call that settles it, for a wait that another part of the code ends. */
export interface Settlement {
  promise: Promise<void>;
  settle: () => void;
}

export function settlement(): Settlement {
  let settle: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    settle = done;
  });
  return { promise, settle };
}
