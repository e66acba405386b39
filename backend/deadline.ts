/** The service gave no answer before the deadline. */
export class Unanswered extends Error {
  name = 'Unanswered';
}

/** Bounds each piece of work given to it by one end time, shared by all of them. */
export type Deadline = <T>(work: Promise<T>) => Promise<T>;

/**
 * A deadline `ms` from now: the work given to it rejects with `Unanswered`
 * once that time has passed. The work itself goes on; only its answer is no
 * longer waited for. `background` lets a Node process end while one runs.
 */
export function deadlineIn(ms: number, { background = false } = {}): Deadline {
  const end = Date.now() + ms;
  return <T>(work: Promise<T>) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Unanswered()), Math.max(0, end - Date.now()));
      // A browser's timer is a plain number and keeps nothing alive.
      if (background && typeof timer === 'object') timer.unref();
    });
    return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
  };
}
