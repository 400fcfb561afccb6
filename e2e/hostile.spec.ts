// Host strings with markup, style or script syntax, written through the gallery's engine: texts
// are drawn as text, and a colour or a locator changes nothing but the one property it is for.
import { type Page, expect, test } from "@playwright/test";
import { logLines, openGallery } from "./gallery";

/**
 * Set only if one of the payloads below runs as script; until then it stays undefined.
 */
declare global {
  interface Window {
    pwned?: string;
  }
}

/**
 * Each piece leaves its own trace if it is parsed. The image's failing source would fire onerror
 * and set pwned; the data-pwn marks let the elements be counted even where no script runs, as with
 * a script element inserted through innerHTML; and a parsed "&amp;" would show as a bare "&", so
 * the exact text would no longer be found.
 */
const MARKUP = `<img src=x onerror="window.pwned='img'" data-pwn>&amp;<b data-pwn>bold</b><script data-pwn>window.pwned='script'</script>`;
/** For the check box and radio button, whose "&" marks a mnemonic letter. */
const PLAIN_MARKUP = MARKUP.replace("&amp;", "");

/**
 * The entries try to end the colour and start something else: a second declaration after a
 * semicolon, an attribute after a quote, a new element after a closing style tag, or a script
 * inside url() or expression().
 */
const COLOURS = [
  `red; background-image: url("javascript:window.pwned='css'")`,
  `red" onmouseover="window.pwned='attribute'`,
  `url(javascript:window.pwned='url')`,
  `expression(window.pwned='expression')`,
  `</style><script data-pwn>window.pwned='style'</script>`,
  `var(--x); color: red`,
];

/**
 * Two of these hold a double quote, which would end the attribute if the image were built by
 * joining strings into markup; the other two name script or a document in the scheme itself.
 */
const LOCATORS = [
  `javascript:window.pwned='src'`,
  `x" onerror="window.pwned='onerror'`,
  `data:text/html,<script>window.pwned='data'</script>`,
  `" style="position:fixed;inset:0`,
];

/** Runs in the page: the first instance root with this id, in tree order. */
const FIND = `(id) => {
  const walk = (o) => {
    if (o.isInstanceRoot && o.id === id) return o;
    for (const c of o.children) { const f = walk(c); if (f) return f; }
    return null;
  };
  return walk(window.gallery.engine.scene.root);
}`;

/** Writes properties of the first instance with this root id. */
function write(page: Page, id: string, props: Record<string, unknown>): Promise<void> {
  // FIND travels as source text, because a function cannot be sent as an argument, and eval turns
  // it back into a function in the page.
  return page.evaluate(
    ([find, id, props]) => {
      const inst = (eval(find as string) as (id: string) => { set(k: string, v: unknown): void } | null)(id as string);
      // The error rejects the evaluate call, so a wrong id fails the test instead of quietly
      // writing nothing.
      if (!inst) throw new Error(`no instance ${id}`);
      // Properties are written one by one in the order of the object's keys, so for "button1" the
      // text goes in before hasText.
      for (const [k, v] of Object.entries(props as Record<string, unknown>)) inst.set(k, v);
    },
    [FIND, id, props] as const,
  );
}

/**
 * Looks for both traces of the payloads: elements that were parsed and script that ran. Untouched,
 * the page gives { elements: 0, pwned: null }.
 */
const injected = (page: Page) => page.evaluate(() => ({ elements: document.querySelectorAll("[data-pwn]").length, pwned: window.pwned ?? null }));

/** Every computed style and attribute of an element and its descendants, as "path prop: value". */
function snapshot(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector)!;
    const out: string[] = [];
    // The root has index 0 and its descendants follow in document order; the index keeps equal
    // lines of different elements apart.
    [root, ...root.querySelectorAll("*")].forEach((el, i) => {
      // The style attribute is left out because its effect already shows in the computed styles,
      // property by property; as one attribute line it could not tell which property changed.
      for (const a of el.getAttributeNames()) if (a !== "style") out.push(`${i} @${a}: ${el.getAttribute(a)}`);
      const cs = getComputedStyle(el);
      for (let k = 0; k < cs.length; k++) out.push(`${i} ${cs[k]}: ${cs.getPropertyValue(cs[k]!)}`);
    });
    return out;
  }, selector);
}

const changed = (before: string[], after: string[]) => after.filter((l, i) => l !== before[i]).map((l) => l.replace(/^\d+ /, "").replace(/:.*/, ""));

test.describe("hostile host strings", () => {
  test("markup in captions, labels, list texts, a tool tip and a drag's text is drawn as text", async ({ page }) => {
    const errors = await openGallery(page);
    // The first word differs in each text, so the exact search at the end can tell which control
    // failed to draw its own.
    const texts = {
      button: `caption ${MARKUP}`,
      label: `label ${MARKUP}`,
      site: `site ${MARKUP}`,
      list: `list ${MARKUP}`,
      link: `link ${MARKUP}`,
      text: `static ${MARKUP}`,
      group: `group ${MARKUP}`,
      check: `check ${PLAIN_MARKUP}`,
      radio: `radio ${PLAIN_MARKUP}`,
      tip: `tip ${MARKUP}`,
      drag: `drag ${MARKUP}`,
    };
    await write(page, "button1", { text: texts.button, hasText: true });
    await write(page, "label1", { text: texts.label });
    await write(page, "dropsite1", { label: texts.site });
    await write(page, "dropList", { currentText: texts.list });
    await write(page, "textlink1", { text: texts.link });
    await write(page, "staticText", { text: texts.text });
    await write(page, "groupBox1", { title: texts.group });
    await write(page, "checkbox1", { text: texts.check });
    await write(page, "radioButton1", { text: texts.radio });

    // The host's tool tip, shown in its status bar on hover.
    await page.evaluate(
      ([find, tip]) => {
        // The tip is the result of a function among the widget's answers, not a property, so write
        // cannot set it. It has to be replaced before the mouse moves over the drop site.
        const site = (eval(find!) as (id: string) => { findChild(n: string): { answers: Record<string, unknown> } })("dropsite1");
        site.findChild("widget").answers.getToolTip = () => tip;
      },
      [FIND, texts.tip],
    );
    const site = page.locator('[data-id="dropsite1"]').first();
    await site.scrollIntoViewIfNeeded();
    const box = (await site.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 20);
    await expect(page.locator("#status")).toHaveText(texts.tip);

    // A control dragged in with markup as its text: the host places a button captioned with it.
    await page.evaluate(
      ([x, y, text]) => {
        // The events go to the topmost element at the point, as in a real drag, and bubble up from
        // there to whatever listens.
        const target = document.elementFromPoint(x as number, y as number)!;
        const dt = new DataTransfer();
        dt.setData("application/control", "button");
        dt.setData("text/plain", text as string);
        // The three events come in the order of a real drag and share one DataTransfer, so the
        // drop can read what was put in. They are cancelable because a page accepts a drop by
        // preventing the default.
        for (const type of ["dragenter", "dragover", "drop"]) {
          target.dispatchEvent(new DragEvent(type, { dataTransfer: dt, clientX: x as number, clientY: y as number, bubbles: true, cancelable: true }));
        }
      },
      [box.x + 30, box.y + 30, texts.drag] as const,
    );
    // Waits until the drop has been logged with its markup unescaped; the search for the dragged
    // text below depends on the drop having arrived.
    await expect.poll(async () => (await logLines(page)).some((l) => l.startsWith("intrf.dropEvent(") && l.includes("<script data-pwn>"))).toBe(true);

    for (const [what, text] of Object.entries(texts)) {
      // More than one match is allowed, since a text may also appear elsewhere on the page; the
      // key is passed along to name the failing control.
      expect(await page.getByText(text, { exact: true }).count(), what).toBeGreaterThan(0);
    }
    // Comes after the text searches, when each of the eleven strings has been found on the page
    // and had its chance to be parsed.
    expect(await injected(page)).toEqual({ elements: 0, pwned: null });
    expect(errors).toEqual([]);
  });

  test("a colour with style or script syntax, or any colour, changes only the colour properties it is for", async ({ page }) => {
    await openGallery(page);
    const button = '[data-id="button1"]';
    const fader = '[data-id="slider1"]';
    // Taken once, before the loop, so each colour is compared with the untouched look and not with
    // what the previous colour left behind.
    const before = { button: await snapshot(page, button), fader: await snapshot(page, fader) };
    const members = ["borderColor", "buttonNormal", "textColor", "grooveColor1", "grooveColor2", "openColor"];
    for (const colour of COLOURS) {
      await page.evaluate(
        ([members, colour]) => {
          // All six members get the same string before the snapshots, so one pair of comparisons
          // covers them together.
          for (const m of members as string[]) window.gallery.engine.intrf.set(m, colour);
        },
        [members, colour] as const,
      );
      // A fill or border keeps the colour it had; a gradient's stops fall back to transparent.
      expect(changed(before.button, await snapshot(page, button)), colour).toEqual([]);
      // The set folds repeated names into one, so several elements may change their
      // background-image but no second property may change.
      expect([...new Set(changed(before.fader, await snapshot(page, fader)))], colour).toEqual(["background-image"]);
    }
    expect(await injected(page)).toEqual({ elements: 0, pwned: null });

    // A colour the browser takes reaches only the property it is meant for.
    await page.evaluate(() => window.gallery.engine.intrf.set("borderColor", "rgb(1, 2, 3)"));
    // The other five members still hold the last hostile colour, which left the button as it was,
    // so what differs now comes from borderColor.
    const moved = [...new Set(changed(before.button, await snapshot(page, button)))].sort();
    expect(moved).toContain("border-top-color");
    // Lets through the colour of each border side, such as border-top-color or
    // border-inline-start-color; a changed width, style or background would remain in the list and
    // fail.
    expect(moved.filter((p) => !/^border-[a-z-]+-color$/.test(p))).toEqual([]);
  });

  test("an image locator with script or attribute syntax is only the image's source", async ({ page }) => {
    await openGallery(page);
    const image = () => page.locator('[data-id="button1"]').nth(1).locator('[data-id="buttonImage"] img');
    const arrow = () => page.locator('[data-id="dropList"]').first().locator('[data-id="imageItem"] img');
    // Lists the attributes except src as "name=value", so an added onerror or style would show as
    // an extra entry.
    const attributes = (img: ReturnType<typeof image>) => img.evaluate((el) => el.getAttributeNames().filter((a) => a !== "src").map((a) => `${a}=${el.getAttribute(a)}`));
    const before = { lamp: await attributes(image()), arrow: await attributes(arrow()) };
    for (const locator of LOCATORS) {
      // The second gallery button shows its off image; the drop lists their intrf arrow.
      await page.evaluate((locator) => {
        // FIND stops at the first match, so this walk collects the roots with the id "button1" in
        // tree order; index 1 is then the second button, which the image locator picks with
        // nth(1).
        const buttons: { set(k: string, v: unknown): void }[] = [];
        const walk = (o: { isInstanceRoot: boolean; id: string; children: unknown[] }) => {
          if (o.isInstanceRoot && o.id === "button1") buttons.push(o as never);
          for (const c of o.children) walk(c as never);
        };
        walk(window.gallery.engine.scene.root as never);
        buttons[1]!.set("offImage", locator);
        window.gallery.engine.intrf.set("downArrow", locator);
      }, locator);
      // Retries until the new source has arrived and compares it character by character, quotes
      // included; the attributes are worth comparing only after that.
      await expect(image()).toHaveAttribute("src", locator);
      await expect(arrow()).toHaveAttribute("src", locator);
      expect([await attributes(image()), await attributes(arrow())]).toEqual([before.lamp, before.arrow]);
    }
    expect(await injected(page)).toEqual({ elements: 0, pwned: null });
  });
});
