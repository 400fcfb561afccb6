/*
 * Presses a button and hovers over a drop site through the scene's pointer, then reads the logged
 * peer calls to see that the answers table feeds the tooltip.
 */
import { describe, expect, it } from "vitest";
import { testHost } from "./host";

describe("test host", () => {
  it("logs peer calls and answers queries", () => {
    const h = testHost({ answers: { getToolTip: (inside: boolean) => (inside ? "in" : "out") } });
    const b = h.make("button", { width: 75, height: 20 });
    h.pointer.press(5, 5);
    h.pointer.release(5, 5);
    expect(h.take()).toEqual([["outputPressed"], ["outputReleased"]]);
    // take() has emptied the log by here, so the next check sees the hover's calls alone.
    const site = h.make("dropsite", { x: 100 });
    h.pointer.hover(150, 50);
    expect(h.calls.map((c) => c.slice(1))).toEqual([["getToolTip", true], ["postCommand", "statusbar", "in"]]);
    expect(b.visible && site.visible).toBe(true);
    expect(h.errors).toEqual([]);
  });
});
