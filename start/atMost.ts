/** Settles when `asked` does, or after `ms`, whichever is first; never fails. */
export function atMost(asked: Promise<void> | void, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    Promise.resolve(asked).then(done, done);
  });
}
