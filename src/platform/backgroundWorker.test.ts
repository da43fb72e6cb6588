import { MessageChannel, type MessagePort } from "node:worker_threads";
import { describe, expect, it } from "vitest";
import { backgroundRunner, serveInBackground, type WorkerHandle } from "./backgroundWorker";

type Listener = (event: never) => void;

/** A worker made of a message channel: the far port is served in this same thread. */
function channelWorker(task: (bytes: ArrayBuffer) => Uint8Array) {
  const { port1, port2 } = new MessageChannel();
  const wrap = (port: MessagePort) => ({
    postMessage: (message: unknown, options: { transfer: Transferable[] }) =>
      port.postMessage(message, options.transfer as ArrayBuffer[]),
    addEventListener: (type: string, listener: Listener) => {
      port.on(type, (data: unknown) => listener({ data } as never));
    },
  });
  serveInBackground(task, (result) => [result.buffer as ArrayBuffer], wrap(port2));
  const errorListeners: Listener[] = [];
  const handle: WorkerHandle & { crash(): void; terminated: boolean } = {
    ...wrap(port1),
    addEventListener: (type, listener) =>
      type === "error"
        ? errorListeners.push(listener)
        : wrap(port1).addEventListener(type, listener),
    terminate: () => {
      handle.terminated = true;
      port1.close();
    },
    crash: () => errorListeners.forEach((l) => l({ message: "boom" } as never)),
    terminated: false,
  };
  return handle;
}

const double = (buffer: ArrayBuffer) => new Uint8Array(buffer).map((b) => b * 2);

describe("background runner", () => {
  it("starts its worker on the first run only, transfers the argument and keeps the worker", async () => {
    const spawned: ReturnType<typeof channelWorker>[] = [];
    const run = backgroundRunner<ArrayBuffer, Uint8Array>(
      () => {
        spawned.push(channelWorker(double));
        return spawned[spawned.length - 1];
      },
      (buffer) => [buffer],
    );
    expect(spawned).toHaveLength(0);
    const argument = Uint8Array.of(1, 2, 3).buffer;
    const first = run(argument);
    expect(argument.byteLength).toBe(0);
    const second = run(Uint8Array.of(5).buffer);
    expect(await Promise.all([first, second])).toEqual([Uint8Array.of(2, 4, 6), Uint8Array.of(10)]);
    expect(spawned).toHaveLength(1);
  });

  it("rejects a run whose function throws, and later runs still work", async () => {
    const run = backgroundRunner<ArrayBuffer, Uint8Array>(
      () =>
        channelWorker((buffer) => {
          if (buffer.byteLength === 0) throw new Error("nothing to read");
          return new Uint8Array(buffer);
        }),
      (buffer) => [buffer],
    );
    await expect(run(new ArrayBuffer(0))).rejects.toThrow("nothing to read");
    expect(await run(Uint8Array.of(7).buffer)).toEqual(Uint8Array.of(7));
  });

  it("rejects every waiting run when the worker fails, then starts a new worker", async () => {
    const spawned: ReturnType<typeof channelWorker>[] = [];
    const run = backgroundRunner<ArrayBuffer, Uint8Array>(
      () => {
        spawned.push(channelWorker(double));
        return spawned[spawned.length - 1];
      },
      () => [],
    );
    const waiting = [run(new ArrayBuffer(1)), run(new ArrayBuffer(2))];
    spawned[0].crash();
    for (const result of waiting) await expect(result).rejects.toThrow("worker failed: boom");
    expect(spawned[0].terminated).toBe(true);
    expect(await run(Uint8Array.of(4).buffer)).toEqual(Uint8Array.of(8));
    expect(spawned).toHaveLength(2);
  });
});
