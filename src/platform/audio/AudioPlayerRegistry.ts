import type { AudioPlayer } from "./AudioPlayer";

/** Makes a player; it must call `leave` once it has been disposed. */
export type AudioPlayerFactory = (id: string, leave: () => void) => AudioPlayer;

/** The players of the app by identifier: one per sound board, living until disposed. */
export class AudioPlayerRegistry {
  private readonly players = new Map<string, AudioPlayer>();

  constructor(private readonly factory: AudioPlayerFactory) {}

  get(id: string): AudioPlayer | undefined {
    return this.players.get(id);
  }

  /** The player registered under the identifier, made and registered first if there is none. */
  obtain(id: string): AudioPlayer {
    const existing = this.players.get(id);
    if (existing !== undefined) return existing;
    const player = this.factory(id, () => {
      if (this.players.get(id) === player) this.players.delete(id);
    });
    this.players.set(id, player);
    return player;
  }

  /** A copy: disposing players while walking it is safe. */
  all(): ReadonlyMap<string, AudioPlayer> {
    return new Map(this.players);
  }

  async dispose(id: string): Promise<void> {
    await this.players.get(id)?.dispose();
  }
}
