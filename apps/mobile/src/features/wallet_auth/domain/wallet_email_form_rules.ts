/** Checks of the e-mail dialogs' fields; each gives the message to show, or absent when the value is fine. */
export const WalletEmailFormRules = {
  email(value: string): string | undefined {
    return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim()) ? undefined : "Informe um email valido.";
  },
  /** Passwords are taken as typed, spaces included. */
  password(value: string): string | undefined {
    return value.length >= 6 ? undefined : "Use pelo menos 6 caracteres.";
  },
  displayName(value: string): string | undefined {
    return value.trim().length >= 3 ? undefined : "Use pelo menos 3 caracteres.";
  },
  code(value: string): string | undefined {
    return /^\d{6}$/.test(value.trim()) ? undefined : "Informe um codigo valido.";
  },
};
