import type { ReactNode } from "react";

export interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}

/** Fades between two children over 200 ms, both aligned at the top centre. */
export function CrossFade({ showSecond, first, second }: CrossFadeProps) {
  return (
    <div className="cross-fade">
      <div
        className={showSecond ? "cross-fade-child hidden" : "cross-fade-child"}
        inert={showSecond}
      >
        {first}
      </div>
      <div
        className={showSecond ? "cross-fade-child" : "cross-fade-child hidden"}
        inert={!showSecond}
      >
        {second}
      </div>
    </div>
  );
}
