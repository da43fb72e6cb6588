/**
 * Runs one function on one argument in a background worker and hands back its result. The
 * worker is started on the first run, not before, and then kept for later runs; the argument's
 * and the result's buffers are transferred, not copied. A run whose function throws, or a
 * worker that fails to start, rejects the run; a broken worker is replaced on the next run.
 */

/** What the runner needs of a Web Worker; a fake in tests. */
export interface WorkerHandle {
  postMessage(message: unknown, options: { transfer: Transferable[] }): void;
  addEventListener(
    type: "message" | "error" | "messageerror",
    listener: (event: Event) => void,
  ): void;
  terminate(): void;
}

/** What the served function needs of the worker's own global scope. */
export interface WorkerScope {
  postMessage(message: unknown, options: { transfer: Transferable[] }): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

interface Run<A> {
  readonly id: number;
  readonly argument: A;
}

type Reply<R> =
  | { readonly id: number; readonly ok: true; readonly result: R }
  | { readonly id: number; readonly ok: false; readonly error: string };

export type BackgroundRun<A, R> = (argument: A) => Promise<R>;

export function backgroundRunner<A, R>(
  spawn: () => WorkerHandle,
  transferablesOf: (argument: A) => Transferable[],
): BackgroundRun<A, R> {
  let worker: WorkerHandle | null = null;
  let nextId = 0;
  const pending = new Map<number, { resolve: (result: R) => void; reject: (e: Error) => void }>();

  const fail = (broken: WorkerHandle, error: Error) => {
    if (worker !== broken) return;
    worker = null;
    broken.terminate();
    const waiting = [...pending.values()];
    pending.clear();
    for (const run of waiting) run.reject(error);
  };

  const start = (): WorkerHandle => {
    const started = spawn();
    started.addEventListener("message", (event) => {
      const reply = (event as MessageEvent<Reply<R>>).data;
      const run = pending.get(reply.id);
      if (run === undefined) return;
      pending.delete(reply.id);
      if (reply.ok) run.resolve(reply.result);
      else run.reject(new Error(reply.error));
    });
    started.addEventListener("error", (event) => {
      const message = (event as Partial<ErrorEvent>).message ?? "";
      fail(started, new Error(`The background worker failed${message ? `: ${message}` : ""}`));
    });
    started.addEventListener("messageerror", () => {
      fail(started, new Error("The background worker's reply could not be read"));
    });
    return started;
  };

  return (argument) =>
    new Promise<R>((resolve, reject) => {
      worker ??= start();
      const id = nextId++;
      pending.set(id, { resolve, reject });
      const run: Run<A> = { id, argument };
      worker.postMessage(run, { transfer: transferablesOf(argument) });
    });
}

/** Inside the worker: answers every run with the function's result or the reason it threw. */
export function serveInBackground<A, R>(
  task: (argument: A) => R,
  transferablesOf: (result: R) => Transferable[],
  scope: WorkerScope = self as unknown as WorkerScope,
): void {
  scope.addEventListener("message", (event) => {
    const { id, argument } = event.data as Run<A>;
    let reply: Reply<R>;
    let transfer: Transferable[] = [];
    try {
      const result = task(argument);
      reply = { id, ok: true, result };
      transfer = transferablesOf(result);
    } catch (error) {
      reply = { id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    scope.postMessage(reply, { transfer });
  });
}
