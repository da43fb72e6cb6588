import { type SoundBoardConfig, PageFrame } from "../app";

export function SoundBoardScreen({ soundBoard }: { readonly soundBoard: SoundBoardConfig }) {
  return (
    <PageFrame activity={soundBoard}>
      <div className="sound-board-body" />
    </PageFrame>
  );
}
