/*
 * Builds the support console's pages as HTML strings, with no template library and no scripts.
 * Each exported page function assembles its own body and hands it to one shared frame that adds
 * the head and styles. Thread, message and staff values are escaped where they are inserted,
 * because the frame puts the body in unchanged. Pages for a signed-in person also carry the
 * session's form token in their forms, which the routes compare when a form is posted.
 */
import type { StaffThreadView, SupportMessageView } from "../communication/support_chat_service";

/** Escapes text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  // Each character becomes its decimal reference, so `<` turns into `&#60;`. One pass covers `&`
  // as well, so the references it writes are not escaped again.
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body is not: callers must escape what they put in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{font-family:system-ui,sans-serif;max-width:760px;margin:24px auto;padding:0 12px;color:#1d1b20}
table{width:100%;border-collapse:collapse}td,th{padding:6px;border-bottom:1px solid #ddd;text-align:left}
.message{margin:8px 0;padding:8px 12px;border-radius:12px;background:#eee;white-space:pre-wrap}
.message--user{background:#e8def8}.message--support{background:#d0e8ff}.message img{max-width:240px;display:block;border-radius:8px}
textarea{width:100%;min-height:80px}form.inline{display:inline}</style></head><body>${body}</body></html>`;
}

/**
 * This form has no token, since there is no session yet to take one from.
 */
export function loginPage(failed: boolean): string {
  return page(
    "Suporte Zandoro",
    `<h1>Suporte Zandoro</h1>${failed ? "<p role=alert>Nome ou senha incorretos.</p>" : ""}
<form method="post" action="/support/login"><p><label>Nome <input name="name" autocomplete="username" required></label></p>
<p><label>Senha <input name="password" type="password" autocomplete="current-password" required></label></p><button>Entrar</button></form>`,
  );
}

/**
 * Signing out is a posted form, not a link, because its route checks the token in the body.
 */
const logoutForm = (formToken: string) =>
  `<form class="inline" method="post" action="/support/logout"><input type="hidden" name="formToken" value="${escapeHtml(formToken)}"><button>Sair</button></form>`;

export function threadListPage(staffName: string, formToken: string, threads: readonly StaffThreadView[]): string {
  // A thread with no preview yet gets an empty cell instead of the word "null".
  const rows = threads
    .map(
      (thread) => `<tr><td><a href="/support/threads/${encodeURIComponent(thread.threadId)}">${escapeHtml(thread.playerName)}</a><br><small>${escapeHtml(thread.playerId)}</small></td>
<td>${escapeHtml(thread.status)}</td><td>${escapeHtml(thread.lastMessagePreview ?? "")}</td><td>${escapeHtml(thread.updatedAt)}</td></tr>`,
    )
    .join("");
  return page(
    "Atendimentos",
    `<p>${escapeHtml(staffName)} ${logoutForm(formToken)}</p><h1>Atendimentos</h1>
<table><thead><tr><th>Jogador</th><th>Estado</th><th>Ultima mensagem</th><th>Atualizado</th></tr></thead><tbody>${rows}</tbody></table>`,
  );
}

export function threadPage(formToken: string, thread: StaffThreadView, messages: readonly SupportMessageView[]): string {
  const id = encodeURIComponent(thread.threadId);
  // The sender's role is both the visible label and the class suffix: `user` gives
  // `message--user`, which picks the bubble's colour. The attachment is shown straight from its
  // data URL, so the page makes no further request for it.
  const items = messages
    .map(
      (message) => `<div class="message message--${escapeHtml(message.senderRole)}"><small>${escapeHtml(message.senderRole)} · ${escapeHtml(message.createdAt)}</small>
${message.attachment === null ? "" : `<img alt="Imagem do jogador" src="${escapeHtml(message.attachment.dataUrl)}">`}${escapeHtml(message.text)}</div>`,
    )
    .join("");
  // Reply and close are separate forms and a browser posts just the one submitted, so both need
  // their own copy of the token.
  const token = `<input type="hidden" name="formToken" value="${escapeHtml(formToken)}">`;
  return page(
    "Atendimento",
    `<p><a href="/support/">Atendimentos</a> ${logoutForm(formToken)}</p><h1>${escapeHtml(thread.playerName)} (${escapeHtml(thread.playerId)})</h1>
<p>Estado: ${escapeHtml(thread.status)}</p>${items}
<form method="post" action="/support/threads/${id}/reply">${token}<textarea name="text" required maxlength="1000"></textarea><button>Responder</button></form>
<form method="post" action="/support/threads/${id}/close">${token}<button>Encerrar atendimento</button></form>`,
  );
}
