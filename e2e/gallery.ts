// Shared by the browser tests: open the gallery, read its log, find and read what is drawn.
import { type Locator, type Page, expect } from "@playwright/test";

/** Opens the gallery and waits until its sections are built; gives the page's uncaught errors. */
export async function openGallery(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  await expect(page.locator("body[data-ready=true]")).toBeAttached();
  return errors;
}

/** The peer and intrf calls logged so far, oldest first. */
export function logLines(page: Page): Promise<string[]> {
  return page.locator("#log li").allTextContents();
}

export async function clearLog(page: Page): Promise<void> {
  await page.click("#clear-log");
  await expect(page.locator("#log li")).toHaveCount(0);
}

/** An instance's root element (by the root's id) that shows the given text. */
export function instance(page: Page, rootId: string, text?: string): Locator {
  const all = page.locator(`[data-id="${rootId}"]`);
  return text === undefined ? all : all.filter({ hasText: text });
}

/** A part of an instance, by its id. */
export function part(within: Locator, id: string): Locator {
  return within.locator(`[data-id="${id}"]`).first();
}

/**
 * The element that draws an item's own look (its fill, border, text or image): its first inner
 * element that stands for no item (a face beneath the children, a text's span, an image), or
 * else the item's element itself.
 */
export function face(item: Locator): Locator {
  return item.locator(":scope:not(:has(> :first-child:not([data-kind]))), :scope > :first-child:not([data-kind])");
}

/** A computed style property of an element. */
export function style(el: Locator, property: string): Promise<string> {
  return el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);
}

/** "#rrggbb" as the browser reports a computed colour. */
export function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
