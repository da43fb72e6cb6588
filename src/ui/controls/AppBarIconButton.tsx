import type { CSSProperties, ReactNode } from "react";

export interface AppBarIconButtonProps {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
  /** A size of the button's own, where the bar's icon look must not decide it. */
  readonly iconSize?: number;
}

/** An app-bar icon button: icon size comes from the bar's icon look, padding 8 all round. */
export function AppBarIconButton({ label, onClick, children, iconSize }: AppBarIconButtonProps) {
  const style =
    iconSize === undefined ? undefined : ({ "--icon-size": `${iconSize}px` } as CSSProperties);
  return (
    <button
      type="button"
      className="app-bar-icon-button"
      aria-label={label}
      style={style}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
