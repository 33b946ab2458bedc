/**
 * The variables as process.env holds them, where an unset name reads as undefined.
 */
export type Environment = Readonly<Record<string, string | undefined>>;

/** Typed reads of settings from the environment; a malformed value stops start-up with its name. */
export function environmentReader(environment: Environment) {
  return {
    number(name: string, fallback: number, minimum = 0): number {
      const text = environment[name]?.trim();
      if (text === undefined || text === "") return fallback;
      const value = Number(text);
      // With the default minimum, "1e3" passes as 1000, while "1.5", "-1" and "80a" stop here.
      if (!Number.isSafeInteger(value) || value < minimum) {
        throw new Error(`${name} must be a whole number of at least ${minimum}, got "${text}"`);
      }
      return value;
    },
    text(name: string): string | undefined {
      return environment[name]?.trim() || undefined;
    },
    list(name: string, fallback: readonly string[]): readonly string[] {
      // Only an unset variable gives the fallback; one that is blank or holds just commas gives an
      // empty list.
      const entries = environment[name]
        ?.split(",")
        .map((entry) => entry.trim())
        .filter(Boolean);
      return entries ?? fallback;
    },
    flag(name: string): boolean {
      return environment[name]?.trim() === "true";
    },
  };
}
