import type { FastifyReply, FastifyRequest } from "fastify";
import { readField, readRecord, readText } from "@zandoro/protocol";
import { AccountFailure } from "./account_failure";

/** A text member of a request body; a body that is not an object, or a member of another type, is refused. */
export function bodyText(request: FastifyRequest, key: string): string {
  const value = readText(readField(readRecord(request.body), key));
  if (value === undefined) throw AccountFailure.badRequest("request_invalid", "Requisicao invalida.");
  return value;
}

/** A text member that may be null or absent. */
export function bodyOptionalText(request: FastifyRequest, key: string): string | null {
  const raw = readField(readRecord(request.body), key);
  if (raw === undefined || raw === null) return null;
  const value = readText(raw);
  if (value === undefined) throw AccountFailure.badRequest("request_invalid", "Requisicao invalida.");
  return value;
}

/** The bearer token of the request, or empty text without one. */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? "";
  return /^Bearer [A-Za-z0-9_-]{1,200}$/.test(header) ? header.slice("Bearer ".length) : "";
}

/**
 * Answers every failure as the JSON object the app reads: a refused call with
 * its own text, a malformed request with a fixed one, anything else as an
 * internal failure that is logged and never described.
 */
export function answerAccountFailure(error: unknown, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof AccountFailure) {
    return reply.code(error.status).send({ message: error.message, code: error.code });
  }
  const status = (error as { statusCode?: unknown }).statusCode;
  if (typeof status === "number" && status >= 400 && status < 500) {
    return reply.code(status).send({ message: "Requisicao invalida.", code: "request_invalid" });
  }
  request.log.error({ err: error }, "account call failed");
  return reply.code(500).send({ message: "Falha interna do servidor.", code: "internal_error" });
}
