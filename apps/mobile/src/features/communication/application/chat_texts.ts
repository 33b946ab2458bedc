/** The texts a chat's controllers show; the friend and support chats differ only in these. */
export interface ChatTexts {
  /**
   * Like the other failure texts, this gives way to the backend's own message when the error is an
   * HttpBackendFailure.
   */
  readonly refreshFailed: string;
  readonly openWithoutSession: string;
  readonly openFailed: string;
  /**
   * Shown when a thread is refreshed without a usable token. The threads list has no counterpart:
   * it empties itself and shows no text.
   */
  readonly threadWithoutSession: string;
  readonly threadFailed: string;
  readonly sendWithoutSession: string;
  readonly sendFailed: string;
}

export const friendChatTexts: ChatTexts = {
  refreshFailed: "Nao foi possivel carregar as conversas.",
  openWithoutSession: "Entre com uma conta para conversar com amigos.",
  openFailed: "Nao foi possivel abrir a conversa.",
  threadWithoutSession: "Entre com uma conta para acessar a conversa.",
  threadFailed: "Nao foi possivel carregar a conversa.",
  sendWithoutSession: "Entre com uma conta para enviar mensagens.",
  sendFailed: "Nao foi possivel enviar a mensagem.",
};

export const supportChatTexts: ChatTexts = {
  refreshFailed: "Nao foi possivel carregar os atendimentos.",
  openWithoutSession: "Entre com uma conta para falar com o suporte.",
  openFailed: "Nao foi possivel abrir o atendimento.",
  threadWithoutSession: "Entre com uma conta para acessar o suporte.",
  threadFailed: "Nao foi possivel carregar o atendimento.",
  sendWithoutSession: "Entre com uma conta para enviar mensagens.",
  sendFailed: "Nao foi possivel enviar a mensagem ao suporte.",
};

/** A fresh client message id: prefix, milliseconds since the epoch, and a random number below 2^20. */
export function clientMessageId(prefix: "client" | "support", now: () => number = Date.now, random: () => number = Math.random): string {
  // A random value of 0.999999999 gives a product just under 1048576, which rounds down to
  // 1048575, so the suffix runs from 0 to 1048575. Ids made in the same millisecond with the same
  // prefix differ by this suffix alone, so equal draws would give equal ids.
  return `${prefix}_${Math.floor(now())}_${Math.floor(random() * 1048576)}`;
}
