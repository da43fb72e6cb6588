import type { ReactNode } from "react";

export interface AppBarIconButtonProps {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}

/** An app-bar icon button: icon size comes from the bar's icon look, padding 8 all round. */
export function AppBarIconButton({ label, onClick, children }: AppBarIconButtonProps) {
  return (
    <button type="button" className="app-bar-icon-button" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
