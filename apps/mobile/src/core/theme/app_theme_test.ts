/*
 * Checks the generated CSS variables by their format and by relations between colours, not by
 * fixed values. A last test ties the generator to the stylesheet on disk.
 */
import { describe, expect, it } from "vitest";
import { AppTheme } from "./app_theme";

const hex = /^#[0-9a-f]{6}$/;
const rgb = /^\d{1,3}, \d{1,3}, \d{1,3}$/;
/**
 * Plain sum of the three channels, unweighted: "#000000" gives 0 and "#ffffff" gives 765, which is
 * enough to rank a colour against its own shade or tint.
 */
const luminance = (color: string) =>
  [1, 3, 5].map((at) => Number.parseInt(color.slice(at, at + 2), 16)).reduce((sum, channel) => sum + channel, 0);

describe("AppTheme", () => {
  const variables = AppTheme.cssVariables();

  it.each(["primary", "secondary", "tertiary", "danger", "light", "medium", "dark"])(
    "gives Ionic every variable of the %s colour, its shade darker and its tint lighter",
    (name) => {
      const base = variables[`--ion-color-${name}`];
      expect(base).toMatch(hex);
      expect(variables[`--ion-color-${name}-contrast`]).toMatch(hex);
      expect(variables[`--ion-color-${name}-rgb`]).toMatch(rgb);
      expect(variables[`--ion-color-${name}-contrast-rgb`]).toMatch(rgb);
      expect(luminance(variables[`--ion-color-${name}-shade`])).toBeLessThan(luminance(base));
      expect(luminance(variables[`--ion-color-${name}-tint`])).toBeGreaterThan(luminance(base));
    },
  );

  it("grows a purple primary from the seed and keeps text readable on the surface", () => {
    const [r, g, b] = variables["--ion-color-primary-rgb"].split(", ").map(Number);
    expect(b).toBeGreaterThan(g);
    expect(r).toBeGreaterThan(g);
    const surface = luminance(variables["--ion-background-color"]);
    const text = luminance(variables["--ion-text-color"]);
    // More than half of the 765 possible, with the surface as the lighter side.
    expect(surface - text).toBeGreaterThan(400);
  });

  it("is what the app's stylesheet holds", async () => {
    // Fails when app_theme.css differs from the generated text; running vitest with -u rewrites
    // the file.
    await expect(AppTheme.stylesheet()).toMatchFileSnapshot("./app_theme.css");
  });
});
