export const profileDisplayNameMaxLength = 24;

/** The message that refuses a (trimmed) public nickname, or absent when it is fine. */
export function validateProfileDisplayName(name: string): string | undefined {
  const trimmed = name.trim();
  if (trimmed === "") return "Informe um apelido.";
  if (trimmed.length < 3) return "Use pelo menos 3 caracteres.";
  // Other players' screens and the backend expect plain ASCII names.
  if (!/^[A-Za-z0-9 _.-]+$/.test(trimmed)) {
    return "Use apenas letras sem acento, numeros, espaco, ponto, traco ou underline.";
  }
  return undefined;
}
