import type { ReactNode } from "react";

export interface ScreenBackgroundProps {
  readonly image: string | null;
  readonly children: ReactNode;
}

/** The scaffold colour with the activity's picture over it, covering and centred. */
export function ScreenBackground({ image, children }: ScreenBackgroundProps) {
  return (
    <div
      className="screen-background"
      style={
        image === null
          ? undefined
          : { backgroundImage: `url("${import.meta.env.BASE_URL}${image}")` }
      }
    >
      {children}
    </div>
  );
}
