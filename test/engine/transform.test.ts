/*
 * Checks how points map between an item's frame and the scene through position, transform list and
 * ancestors. Each case maps known points and compares them with coordinates worked out by hand;
 * several then change an input and map again, so a stale matrix would show.
 */
import { describe, expect, it } from "vitest";
import { Item, Rotation, Scale, real } from "../../src/engine";

/**
 * Rotations go through sine and cosine, so results are compared to nine decimals instead of
 * exactly.
 */
const near = (p: { x: number; y: number }, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 9);
  expect(p.y).toBeCloseTo(y, 9);
};

describe("transform lists", () => {
  it("apply in list order, each about its origin in the item's frame, before the position", () => {
    // Rotation then an unequal scaling does not commute, so the order shows.
    const rotateThenScale = new Item(null, {
      x: 10,
      y: 20,
      transform: [new Rotation({ angle: 90, origin: { x: 5, y: 5 } }), new Scale({ xScale: 2, yScale: 1, origin: { x: 5, y: 5 } })],
    });
    const scaleThenRotate = new Item(null, {
      x: 10,
      y: 20,
      transform: [new Scale({ xScale: 2, yScale: 1, origin: { x: 5, y: 5 } }), new Rotation({ angle: 90, origin: { x: 5, y: 5 } })],
    });
    // (6, 5): one right of the origin. A quarter turn clockwise on screen puts it one below.
    near(rotateThenScale.mapToScene(6, 5), 15, 26);
    // Here the scaling comes first: (6, 5) becomes (7, 5), the turn about (5, 5) makes it (5, 7),
    // and the position adds (10, 20). In the other order the point is already on the origin's x
    // when scaled, so the scaling moves nothing.
    near(scaleThenRotate.mapToScene(6, 5), 15, 27);
    near(rotateThenScale.mapFromScene(15, 26), 6, 5);
  });

  it("compose with the ancestors' transforms", () => {
    const outer = new Item(null, { x: 100, transform: [new Rotation({ angle: 180 })] });
    const inner = new Item(outer, { x: 10, y: 0, transform: [new Scale({ xScale: 3, yScale: 3 })] });
    // (1, 1) scales to (3, 3) and moves to (13, 3); the parent's half turn about its own corner
    // gives (-13, -3), and its x adds 100.
    near(inner.mapToScene(1, 1), 100 - 13, -3);
    near(inner.mapFromScene(87, -3), 1, 1);
    const probe = new Item(null);
    near(inner.mapToItem(probe, 1, 1), 87, -3);
  });

  it("follow bound angles, scales and origins", () => {
    const host = new Item(null, { width: 40, height: 20 });
    const p = host.declare({ turn: real(0) });
    const item = new Item(host, {
      transform: [new Rotation({ angle: () => p.turn, origin: { x: () => host.width / 2, y: () => host.height / 2 } })],
    });
    near(item.mapToScene(0, 0), 0, 0);
    p.turn = 180;
    // Half a turn about the centre (20, 10) takes the corner to the opposite one. At width 60 the
    // centre is (30, 10), which gives (60, 20).
    near(item.mapToScene(0, 0), 40, 20);
    host.width = 60;
    near(item.mapToScene(0, 0), 60, 20);
  });
});

describe("scene matrices", () => {
  it("follow a parent's move, a transform's change and a move to another parent", () => {
    const scene = new Item(null, { width: 500, height: 500 });
    const parent = new Item(scene, { x: 10, y: 20 });
    const other = new Item(scene, { x: 100, y: 100, transform: [new Scale({ xScale: 2, yScale: 2 })] });
    const child = new Item(parent, { x: 1, y: 2 });
    expect(child.mapToScene(0, 0)).toEqual({ x: 11, y: 22 });
    parent.x = 30;
    expect(child.mapToScene(0, 0)).toEqual({ x: 31, y: 22 });
    expect(child.mapFromScene(31, 22)).toEqual({ x: 0, y: 0 });
    child.setParent(other);
    // The child keeps its own (1, 2) under the new parent: (1, 1) becomes (2, 3), doubles to (4,
    // 6) and moves by 100.
    expect(child.mapToScene(1, 1)).toEqual({ x: 104, y: 106 });
    (other.transforms[0] as Scale).xScale = 3;
    expect(child.mapToScene(1, 1)).toEqual({ x: 106, y: 106 });
    // The point maps to (1, 1) in the child, which has been given no size yet and so contains
    // nothing.
    expect(child.containsScenePoint(106, 106)).toBe(false);
    child.width = 5;
    child.height = 5;
    expect(child.containsScenePoint(106, 106)).toBe(true);
  });
});
