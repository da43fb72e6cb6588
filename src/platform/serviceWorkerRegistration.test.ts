import { describe, expect, it, vi } from "vitest";
import { scheduleServiceWorkerRegistration } from "./serviceWorkerRegistration";

function setup(wanted: boolean, register = vi.fn(() => Promise.resolve())) {
  const frames: (() => void)[] = [];
  const log = vi.fn();
  scheduleServiceWorkerRegistration({
    wanted,
    afterFirstFrame: (run) => frames.push(run),
    register,
    log,
  });
  const drawFrames = () => frames.splice(0).forEach((run) => run());
  return { register, log, drawFrames };
}

describe("service worker registration", () => {
  it("registers once, and only after the first frame", () => {
    const { register, drawFrames } = setup(true);
    expect(register).not.toHaveBeenCalled();
    drawFrames();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it("never registers where it is not wanted (development, Capacitor)", () => {
    const { register, drawFrames } = setup(false);
    drawFrames();
    expect(register).not.toHaveBeenCalled();
  });

  it("logs a refused registration instead of letting it escape", async () => {
    const refusal = new DOMException("storage is off", "SecurityError");
    const { log, drawFrames } = setup(
      true,
      vi.fn(() => Promise.reject(refusal)),
    );
    drawFrames();
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        "Service worker not registered: SecurityError: storage is off",
      ),
    );
  });
});
