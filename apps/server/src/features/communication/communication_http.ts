import type { FastifyRequest } from "fastify";
import { AccountFailure } from "../accounts/account_failure";

/** The `threadId` of a path, refused before it reaches a query when it cannot be an id. */
export function pathThreadId(request: FastifyRequest): string {
  // Fastify's params object has its own null-prototype class, so it is read directly rather than as a JSON record.
  const params = request.params as Readonly<Record<string, unknown>>;
  const value = Object.hasOwn(params, "threadId") ? params.threadId : undefined;
  if (typeof value !== "string" || !/^[A-Za-z0-9_-]{1,80}$/.test(value)) {
    throw new AccountFailure(404, "thread_not_found", "Conversa nao encontrada.");
  }
  return value;
}
