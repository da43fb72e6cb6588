// The engine in the audio thread: a block of 128 samples per call, the throttle taken from the
// page's messages between two blocks. Built as a file of its own and added to the audio context
// on the first press of Rev.
import { LiveEngine, type LiveEngineState } from "@/lib/engine/liveEngine";
import { liveEngineProcessor, type FromLiveEngine, type ToLiveEngine } from "./liveEngineMessages";

// The audio worklet's own scope, which the DOM's types do not describe.
declare const sampleRate: number;
declare const currentTime: number;
declare abstract class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(
  name: string,
  processor: new () => AudioWorkletProcessor & {
    process(inputs: Float32Array[][], outputs: Float32Array[][]): boolean;
  },
): void;

class LiveEngineProcessor extends AudioWorkletProcessor {
  private readonly engine = new LiveEngine(sampleRate);
  private told: LiveEngineState = "off";
  private lastStart = 0;
  /** When the throttle moves that the next block carries were made. */
  private moves: number[] = [];

  constructor() {
    super();
    this.port.onmessage = (event: MessageEvent<ToLiveEngine>) => this.receive(event.data);
  }

  // Indexes rather than destructuring or iterators: nothing here may leave garbage per quantum.
  process(_inputs: Float32Array[][], outputs: Float32Array[][]): boolean {
    const channels = outputs[0];
    const first = channels[0];
    this.engine.render(first);
    for (let i = 1; i < channels.length; i++) channels[i].set(first);
    for (let i = 0; i < this.moves.length; i++) {
      this.tell({ kind: "carried", delay: currentTime - this.moves[i] });
    }
    this.moves.length = 0;
    const state = this.engine.state;
    if (state !== this.told) {
      this.told = state;
      this.tell({ kind: "state", state, lastStart: this.lastStart });
    }
    return true;
  }

  private receive(message: ToLiveEngine): void {
    switch (message.kind) {
      case "start":
        this.engine.start(message.title);
        this.lastStart = message.id;
        return;
      case "throttle":
        this.engine.setThrottle(message.opening);
        this.moves.push(message.movedAt);
        return;
      case "bike":
        this.engine.changeBike(message.title);
        return;
      case "stop":
        this.engine.stop();
    }
  }

  private tell(message: FromLiveEngine): void {
    this.port.postMessage(message);
  }
}

registerProcessor(liveEngineProcessor, LiveEngineProcessor);
