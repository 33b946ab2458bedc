/*
 * Drives SnackBarController on a fake clock to check when a message appears, gives way and hides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBarController } from "./snack_bar_controller";

describe("SnackBarController", () => {
  // Must run before show, which would otherwise start a real timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows a message for its duration", () => {
    const snackBar = new SnackBarController();
    snackBar.show("Em breve", 900);
    vi.advanceTimersByTime(899);
    expect(snackBar.message).toBe("Em breve");
    vi.advanceTimersByTime(1);
    expect(snackBar.message).toBeNull();
  });

  it("replaces the message on show and restarts the duration", () => {
    const snackBar = new SnackBarController();
    snackBar.show("Perfil salvo", 3000);
    vi.advanceTimersByTime(2500);
    snackBar.show("Em breve", 900);
    // Now 3100 ms after the first show: its 3000 ms timer would have hidden the new text had show
    // not cleared it.
    vi.advanceTimersByTime(600);
    expect(snackBar.message).toBe("Em breve");
    // 600 + 300 reaches the second message's own 900 ms.
    vi.advanceTimersByTime(300);
    expect(snackBar.message).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
