import { debugPrint } from "@/core/log";
import workletUrl from "./liveEngine.worklet.ts?worker&url";
import type { LiveEngine } from "./LiveEngine";
import { liveEngineProcessor, type FromLiveEngine, type ToLiveEngine } from "./liveEngineMessages";

/** The rate the engines were voiced at; a browser that will not run at it runs its own. */
const voicedSampleRate = 44100;
/**
 * The shortest output buffer the device allows, where "interactive" settles for 10 ms in
 * Chromium on a computer: a block of the engine takes a few per cent of a quantum, and the
 * sound follows the thumb by so much less.
 */
const shortestBuffer = 0;

function audioContext(): AudioContext {
  try {
    return new AudioContext({ latencyHint: shortestBuffer, sampleRate: voicedSampleRate });
  } catch {
    return new AudioContext({ latencyHint: shortestBuffer });
  }
}

/** Puts the worklet's file in the browser's cache, where adding it to a context finds it. */
export async function preloadWorklet(): Promise<void> {
  await fetch(workletUrl);
}

/**
 * The engine in an audio worklet of its own audio context. The context is made and resumed in
 * the gesture of a press, as browsers start sound only then, and suspended while the engine is
 * off; what is asked before the worklet has arrived waits for it.
 */
export class LiveEngineNode implements LiveEngine {
  private readonly context = audioContext();
  private node: AudioWorkletNode | null = null;
  private readonly waiting: ToLiveEngine[] = [];
  private starts = 0;
  private closed = false;

  constructor() {
    this.context.audioWorklet
      .addModule(workletUrl)
      .then(() => this.connect())
      .catch((error: unknown) => {
        debugPrint(`Rev: the engine's worklet did not load: ${String(error)}`);
        this.close();
      });
  }

  press(title: string, opening: number, at: number): void {
    void this.context.resume();
    this.starts += 1;
    this.send({ kind: "start", title, id: this.starts });
    this.move(opening, at);
  }

  move(opening: number, at: number): void {
    this.send({ kind: "throttle", opening, movedAt: this.contextTimeOf(at) });
  }

  release(at: number): void {
    this.move(0, at);
  }

  changeBike(title: string): void {
    this.send({ kind: "bike", title });
  }

  stop(): void {
    this.send({ kind: "stop" });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.node?.disconnect();
    void this.context.close();
  }

  /** An event's time on the context's clock, which runs in the audio thread. */
  private contextTimeOf(eventTime: number): number {
    return this.context.currentTime - (performance.now() - eventTime) / 1000;
  }

  private connect(): void {
    if (this.closed) return;
    const node = new AudioWorkletNode(this.context, liveEngineProcessor, {
      numberOfInputs: 0,
      numberOfOutputs: 1,
      outputChannelCount: [1],
    });
    node.port.onmessage = (event: MessageEvent<FromLiveEngine>) => this.hear(event.data);
    node.connect(this.context.destination);
    this.node = node;
    for (const message of this.waiting.splice(0)) node.port.postMessage(message);
  }

  private send(message: ToLiveEngine): void {
    if (this.closed) return;
    if (this.node === null) this.waiting.push(message);
    else this.node.port.postMessage(message);
  }

  private hear(message: FromLiveEngine): void {
    // Off, with no later start on its way: nothing will sound until the next press resumes it.
    if (message.kind === "state" && message.state === "off" && message.lastStart === this.starts) {
      void this.context.suspend();
    }
  }
}
