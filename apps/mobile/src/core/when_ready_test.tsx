/*
 * Renders WhenReady around a real Readiness, once with a job that is still running and once with a
 * job settled beforehand.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Readiness } from "./readiness";
import { WhenReady } from "./when_ready";

describe("WhenReady", () => {
  afterEach(cleanup);

  it.each([
    ["succeeds", (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
    ["fails", (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
  ])("shows nothing while the job runs and its content once it %s", async (_, finish) => {
    let settle!: { resolve: () => void; reject: () => void };
    // The promise executor runs synchronously, so settle is assigned before the render. The
    // rejection stays handled because Readiness passes a handler for both outcomes.
    const readiness = new Readiness(new Promise<void>((resolve, reject) => (settle = { resolve, reject: () => reject(new Error("x")) })));
    render(<WhenReady readiness={readiness}>entrada</WhenReady>);
    expect(screen.queryByText("entrada")).toBeNull();

    // The async act lets the promise callbacks run and React redraw before the next check.
    await act(async () => finish(settle));
    expect(screen.getByText("entrada")).toBeTruthy();
  });

  it("shows the content in its first render when the job settled before", async () => {
    const readiness = new Readiness(Promise.resolve());
    // One microtask is enough: Readiness queued its callback first, so it is ready when this
    // continues.
    await Promise.resolve();
    render(<WhenReady readiness={readiness}>entrada</WhenReady>);
    expect(screen.getByText("entrada")).toBeTruthy();
  });
});
