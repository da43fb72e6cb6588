import { useCallback } from "react";
import { runPlayerCommand, type AudioPlayer, type PlayerCommand } from "@/platform/audio";
import { useNotice } from "@/soundboard/notice";

/** Runs player commands from this screen, whose failures it tells in the screen's notice bar. */
export function usePlayerCommand(player: AudioPlayer): (command: PlayerCommand) => void {
  const notify = useNotice();
  return useCallback(
    (command: PlayerCommand) => void runPlayerCommand(player, command, notify),
    [player, notify],
  );
}
