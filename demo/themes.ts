// The gallery's looks: the colours it gives `intrf`, and its own page colours.
import type { IntrfValues } from "../src/index";

/**
 * Each key of IntrfValues maps to itself if it has "Color" in its name or is one of the four
 * listed, and to never otherwise; indexing by all keys then leaves a union of the kept names. So
 * textColor and graphBackColor1 are in, textSize is out. A new member named like a colour must be
 * given in each theme's intrf, any other in baseIntrf.
 */
type ColourMember = {
  [K in keyof IntrfValues]: K extends `${string}Color${string}` | "buttonNormal" | "buttonClick" | "linkActive" | "linkInActive" ? K : never;
}[keyof IntrfValues];

export interface Theme {
  readonly name: string;
  readonly intrf: Readonly<Record<ColourMember, string>>;
  /** The page around the scene, and the gallery's own bands. */
  readonly page: {
    readonly background: string;
    readonly panel: string;
    readonly text: string;
    readonly muted: string;
    readonly band: string;
    readonly bandTitle: string;
    readonly readout: string;
  };
}

/**
 * The browser tests turn these strings into computed colours with fixed shifts, so they have to
 * stay six-digit: "#2a3038" becomes rgb(42, 48, 56), but a short "#fff" would come out as rgb(0,
 * 15, 255).
 */
export const themes: Record<string, Theme> = {
  dark: {
    name: "Dark console",
    intrf: {
      borderColor: "#5b6470",
      buttonNormal: "#2a3038",
      buttonClick: "#2f7de1",
      buttonColor3: "#8ec1ff",
      buttonColor4: "#2f6fca",
      textColor: "#e4e8ee",
      linkActive: "#ffb648",
      linkInActive: "#8f99a6",
      grooveColor1: "#1f6fd6",
      grooveColor2: "#6fb2ff",
      openColor: "#39414c",
      graphLineColor: "#4c5561",
      graphBackColor1: "#20252c",
      graphBackColor2: "#14181d",
    },
    page: {
      background: "#111418",
      panel: "#181c21",
      text: "#d8dde4",
      muted: "#8a939e",
      band: "#1a1f25",
      bandTitle: "#8a939e",
      readout: "#b7c0cb",
    },
  },
  light: {
    name: "Light studio",
    intrf: {
      borderColor: "#8d96a1",
      buttonNormal: "#f4f6f8",
      buttonClick: "#9cc7ff",
      buttonColor3: "#5aa0ff",
      buttonColor4: "#1d5fbf",
      textColor: "#1c2229",
      linkActive: "#d9480f",
      linkInActive: "#5c6773",
      grooveColor1: "#3a86e8",
      grooveColor2: "#9cc8ff",
      openColor: "#d3d8de",
      graphLineColor: "#c3cad2",
      graphBackColor1: "#ffffff",
      graphBackColor2: "#eceff3",
    },
    page: {
      background: "#e9ecf0",
      panel: "#f7f8fa",
      text: "#1c2229",
      muted: "#5c6773",
      band: "#ffffff",
      bandTitle: "#5c6773",
      readout: "#36404b",
    },
  },
};

/**
 * This has to be a key of themes; the Record has plain string keys, so the compiler does not catch
 * a wrong one. The browser tests also expect the dark colours right after opening.
 */
export const DEFAULT_THEME = "dark";

/** Everything in `intrf` that no theme changes. */
export const baseIntrf: Omit<IntrfValues, ColourMember | "downArrow"> = {
  textSize: 12,
  textLinkTextSize: 11.25,
  controlRadius: 4,
  graphType: "LogLin",
  graphHMinValue: 20,
  graphHMaxValue: 20000,
  graphHMinDecade: 100,
  graphHDivision: 10,
  graphVMinValue: -60,
  graphVMaxValue: 0,
  graphVDivision: 6,
  graphLMargin: 40,
  graphTMargin: 12,
  graphRMargin: 16,
  graphBMargin: 24,
  graphText: "px sans-serif",
};
