/** Initials on a result chip: first and last word ("Ana Paula Souza" gives "AS"), one letter for one word, "?" for none. */
export function matchPlayerChipInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter((word) => word.length > 0);
  const first = words[0];
  const last = words[words.length - 1];
  if (first === undefined || last === undefined) return "?";
  const initial = (word: string) => (Array.from(word)[0] ?? "").toUpperCase();
  return words.length === 1 ? initial(first) : initial(first) + initial(last);
}
