import {
  argbFromHex,
  blueFromArgb,
  greenFromArgb,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  redFromArgb,
  SchemeTonalSpot,
  type DynamicColor,
  type DynamicScheme,
} from "@material/material-color-utilities";

/** Material deep purple 500: the one colour the whole scheme grows from. */
const seedColor = "#673AB7";

/** The Material 3 roles our own styles read, as `--md-sys-color-<kebab-name>`. */
const materialRoles = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  surfaceVariant: MaterialDynamicColors.surfaceVariant,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
  surfaceContainer: MaterialDynamicColors.surfaceContainer,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  inverseOnSurface: MaterialDynamicColors.inverseOnSurface,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
} as const satisfies Record<string, DynamicColor>;

/** Ionic's named colours, each fed by a Material role and the role drawn on it. */
const ionicColors: ReadonlyArray<readonly [string, DynamicColor, DynamicColor]> = [
  ["primary", MaterialDynamicColors.primary, MaterialDynamicColors.onPrimary],
  ["secondary", MaterialDynamicColors.secondary, MaterialDynamicColors.onSecondary],
  ["tertiary", MaterialDynamicColors.tertiary, MaterialDynamicColors.onTertiary],
  ["danger", MaterialDynamicColors.error, MaterialDynamicColors.onError],
  ["light", MaterialDynamicColors.surfaceContainerHighest, MaterialDynamicColors.onSurface],
  ["medium", MaterialDynamicColors.outline, MaterialDynamicColors.surface],
  ["dark", MaterialDynamicColors.inverseSurface, MaterialDynamicColors.inverseOnSurface],
];

function rgbTriplet(argb: number): string {
  return `${redFromArgb(argb)}, ${greenFromArgb(argb)}, ${blueFromArgb(argb)}`;
}

/** Ionic's own shade (12 % towards black) and tint (10 % towards white). */
function mix(argb: number, towards: 0 | 255, amount: number): string {
  const channel = (value: number) => Math.round(value + (towards - value) * amount);
  const r = channel(redFromArgb(argb));
  const g = channel(greenFromArgb(argb));
  const b = channel(blueFromArgb(argb));
  return hexFromArgb((0xff << 24) | (r << 16) | (g << 8) | b);
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function buildCssVariables(scheme: DynamicScheme): Readonly<Record<string, string>> {
  const variables: Record<string, string> = {};
  for (const [name, role] of Object.entries(materialRoles)) {
    variables[`--md-sys-color-${kebab(name)}`] = hexFromArgb(role.getArgb(scheme));
    variables[`--md-sys-color-${kebab(name)}-rgb`] = rgbTriplet(role.getArgb(scheme));
  }
  for (const [name, role, onRole] of ionicColors) {
    const base = role.getArgb(scheme);
    const contrast = onRole.getArgb(scheme);
    variables[`--ion-color-${name}`] = hexFromArgb(base);
    variables[`--ion-color-${name}-rgb`] = rgbTriplet(base);
    variables[`--ion-color-${name}-contrast`] = hexFromArgb(contrast);
    variables[`--ion-color-${name}-contrast-rgb`] = rgbTriplet(contrast);
    variables[`--ion-color-${name}-shade`] = mix(base, 0, 0.12);
    variables[`--ion-color-${name}-tint`] = mix(base, 255, 0.1);
  }
  const surface = MaterialDynamicColors.surface.getArgb(scheme);
  const onSurface = MaterialDynamicColors.onSurface.getArgb(scheme);
  variables["--ion-background-color"] = hexFromArgb(surface);
  variables["--ion-background-color-rgb"] = rgbTriplet(surface);
  variables["--ion-text-color"] = hexFromArgb(onSurface);
  variables["--ion-text-color-rgb"] = rgbTriplet(onSurface);
  variables["--ion-toolbar-background"] = hexFromArgb(MaterialDynamicColors.surfaceContainer.getArgb(scheme));
  variables["--ion-item-background"] = hexFromArgb(MaterialDynamicColors.surfaceContainerLow.getArgb(scheme));
  return variables;
}

/**
 * The app's Material 3 colour scheme (light, tonal spot, from the deep-purple seed),
 * written as CSS custom properties: Ionic's colour variables plus the Material roles.
 * The scheme never changes at run time, so the app ships it as a stylesheet
 * (`app_theme.css`, kept equal to `stylesheet()` by its test) instead of computing it at every start.
 */
export const AppTheme = {
  seedColor,
  cssVariables(): Readonly<Record<string, string>> {
    return buildCssVariables(new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedColor)), false, 0));
  },
  stylesheet(): string {
    const declarations = Object.entries(AppTheme.cssVariables()).map(([name, value]) => `  ${name}: ${value};`);
    return `/* Generated from app_theme.ts by its test (npx vitest run -u app_theme): do not edit. */\n:root {\n${declarations.join("\n")}\n}\n`;
  },
} as const;
