// @vitest-environment jsdom
import { act, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it } from "vitest";
import { HolderProvider, useHolder, useHolderState } from "./holderBindings";
import { StateHolder } from "./StateHolder";

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

class CountHolder extends StateHolder<number> {}

function Count() {
  const holder = useHolder(CountHolder);
  return <span>{useHolderState(holder)}</span>;
}

describe("HolderProvider", () => {
  it("keeps its holder open through strict mode's remount and closes it on unmount", async () => {
    const made: CountHolder[] = [];
    const container = document.createElement("div");
    const root = createRoot(container);
    act(() =>
      root.render(
        <StrictMode>
          <HolderProvider type={CountHolder} create={() => made[made.push(new CountHolder(0)) - 1]}>
            <Count />
          </HolderProvider>
        </StrictMode>,
      ),
    );
    await act(async () => undefined);
    const holder = made[0];
    expect(holder.isClosed).toBe(false);
    act(() => holder.emit(3));
    expect(container.textContent).toBe("3");
    act(() => root.unmount());
    await act(async () => undefined);
    expect(holder.isClosed).toBe(true);
  });
});
