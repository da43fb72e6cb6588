// @vitest-environment jsdom
import { act, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";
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

function Shown(props: {
  readonly holder: StateHolder<number>;
  readonly evenOnly: boolean;
  readonly label: string;
  readonly onRender: () => void;
}) {
  props.onRender();
  const state = useHolderState(props.holder, (_, next) => !props.evenOnly || next % 2 === 0);
  return <span>{`${props.label} ${state}`}</span>;
}

describe("useHolderState", () => {
  it("listens once across re-renders and re-renders only for states the latest condition passes", () => {
    const holder = new StateHolder(0);
    const listen = vi.spyOn(holder, "listen");
    const onRender = vi.fn();
    const container = document.createElement("div");
    const root = createRoot(container);
    const render = (label: string, evenOnly: boolean) =>
      act(() =>
        root.render(
          <Shown holder={holder} evenOnly={evenOnly} label={label} onRender={onRender} />,
        ),
      );
    render("a", true);
    act(() => holder.emit(1));
    expect([container.textContent, onRender.mock.calls.length]).toEqual(["a 0", 1]);
    render("b", true);
    expect(container.textContent).toBe("b 0");
    act(() => holder.emit(2));
    expect(container.textContent).toBe("b 2");
    render("c", false);
    act(() => holder.emit(3));
    expect(container.textContent).toBe("c 3");
    expect(listen).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
  });
});
