const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value != null && typeof (value as { then?: unknown }).then === 'function';

/**
 * Runs the steps in turn, each in a task of its own, so that the browser can draw and take input between
 * them; a step that gives a promise (or any thenable) is waited for. A step that fails doesn't stop the next
 * ones: its error is reported as an uncaught one once the rest have run.
 */
export function runInTasks(steps: readonly (() => unknown)[]): void {
  const channel = new MessageChannel();
  const errors: unknown[] = [];
  let next = 0;
  const done = () => {
    if (next < steps.length) {
      channel.port2.postMessage(null);
      return;
    }
    channel.port1.close();
    for (const error of errors) {
      setTimeout(() => {
        throw error;
      });
    }
  };
  const failed = (error: unknown) => {
    errors.push(error);
    done();
  };
  channel.port1.onmessage = () => {
    try {
      const result = steps[next++]();
      if (isThenable(result)) result.then(done, failed);
      else done();
    } catch (error) {
      failed(error);
    }
  };
  if (steps.length > 0) channel.port2.postMessage(null);
}
