/*
 * Checks the message, initialisation and retry rules of the Google sign-in service against a fake
 * platform. The fake logs its initialize, authenticate and signOut calls in order, so the tests
 * can compare what ran as well as what came back. Scenarios that sign in build their own fake and
 * service, because the outcome queue and the remembered initialisation both carry over from one
 * call to the next.
 */
import { describe, expect, it } from "vitest";
import { WalletGoogleAuthConfig } from "../domain/wallet_google_auth_config";
import { WalletGoogleAuthException } from "../domain/wallet_google_auth_exception";
import { GoogleSignInPlatformError, type GoogleSignInPlatform } from "./google_sign_in_platform";
import { normalizeGoogleAuthFailure, WalletGoogleAuthService } from "./wallet_google_auth_service";

/** A platform whose sign-ins answer, in turn, with the given outcomes. */
function scriptedPlatform(outcomes: Array<string | Error | undefined>, hostConfigured: boolean | Error = false) {
  const log: string[] = [];
  const platform: GoogleSignInPlatform = {
    isHostConfigured: async () => {
      if (hostConfigured instanceof Error) throw hostConfigured;
      return hostConfigured;
    },
    // Logs the client id it was given, or "none" for undefined, which shows the choice the service
    // made between its own id and the host's.
    initialize: async ({ serverClientId }) => void log.push(`init ${serverClientId ?? "none"}`),
    authenticate: async () => {
      log.push("authenticate");
      // An Error from the queue is thrown; a string or undefined becomes the ID token. An
      // exhausted queue also gives undefined, which the service refuses as a missing token.
      const outcome = outcomes.shift();
      if (outcome instanceof Error) throw outcome;
      return { idToken: outcome };
    },
    signOut: async () => {
      log.push("signOut");
      // Fails on each call, so the retry test also shows that a failed sign-out does not stop the
      // second attempt.
      throw new Error("already signed out");
    },
  };
  return { platform, log };
}

/**
 * The surrounding spaces must be gone when the id reaches initialize.
 */
const configured = new WalletGoogleAuthConfig(" web-client.apps ");

describe("WalletGoogleAuthService", () => {
  // The "Needs REAUTH" row pairs a listed code with a reauth description: the description wins, in
  // whatever letter case. "networkError" has no entry in the table and gets the generic text.
  it.each([
    [new GoogleSignInPlatformError("canceled", "user closed"), "Login com Google cancelado ou interrompido."],
    [new GoogleSignInPlatformError("clientConfigurationError", ""), "Configuracao Google invalida no app."],
    [new GoogleSignInPlatformError("userMismatch", ""), "Conta Google divergente da sessao atual."],
    [new GoogleSignInPlatformError("uiUnavailable", ""), "Google Sign-In indisponivel neste ambiente."],
    [new GoogleSignInPlatformError("canceled", "Needs REAUTH"), "Falha ao revalidar a conta Google neste dispositivo."],
    [new GoogleSignInPlatformError("networkError", "timeout"), "Falha ao autenticar com Google."],
    [new Error("token needs reauth"), "Falha ao revalidar a conta Google neste dispositivo."],
    [new Error("boom"), "Falha ao autenticar com Google."],
    [new WalletGoogleAuthException("kept as is"), "kept as is"],
  ])("normalises %o to its message", (failure, message) => {
    expect(normalizeGoogleAuthFailure(failure).message).toBe(message);
  });

  it("fails at once when no client id is configured", async () => {
    const { platform, log } = scriptedPlatform(["id"]);
    const service = new WalletGoogleAuthService(new WalletGoogleAuthConfig("  "), platform);
    await expect(service.authenticate()).rejects.toEqual(
      new WalletGoogleAuthException("Login com Google ainda nao esta configurado neste app."),
    );
    // An empty log means the configuration check came before both initialize and authenticate.
    expect(log).toEqual([]);
  });

  it("initialises once with the trimmed client id, or without one when the host has its own", async () => {
    const own = scriptedPlatform(["a", "b"]);
    const service = new WalletGoogleAuthService(configured, own.platform);
    expect(await service.authenticate()).toEqual({ idToken: "a" });
    expect(await service.authenticate()).toEqual({ idToken: "b" });
    expect(own.log).toEqual(["init web-client.apps", "authenticate", "authenticate"]);

    const host = scriptedPlatform(["a"], true);
    await new WalletGoogleAuthService(configured, host.platform).authenticate();
    expect(host.log[0]).toBe("init none");

    // A host check that throws is treated like a host without its own configuration, so the
    // sign-in goes on with the configured id.
    const broken = scriptedPlatform(["a"], new Error("no channel"));
    await new WalletGoogleAuthService(configured, broken.platform).authenticate();
    expect(broken.log[0]).toBe("init web-client.apps");
  });

  it("retries exactly once after a Google sign-out when the failure asks to re-authenticate", async () => {
    const reauth = new GoogleSignInPlatformError("unknown", "reauth required");
    const recovered = scriptedPlatform([reauth, "fresh"]);
    expect(await new WalletGoogleAuthService(configured, recovered.platform).authenticate()).toEqual({ idToken: "fresh" });
    expect(recovered.log).toEqual(["init web-client.apps", "authenticate", "signOut", "authenticate"]);

    // The third outcome stays in the queue: the second reauth failure goes to the caller instead
    // of starting another round.
    const stuck = scriptedPlatform([reauth, reauth, "never"]);
    await expect(new WalletGoogleAuthService(configured, stuck.platform).authenticate()).rejects.toEqual(
      new WalletGoogleAuthException("Falha ao revalidar a conta Google neste dispositivo."),
    );
    expect(stuck.log.filter((entry) => entry === "authenticate")).toHaveLength(2);
  });

  // The refusal text contains neither "revalidar" nor "reauth", so the queued "second" token is
  // not asked for.
  it.each([undefined, "  "])("refuses a blank ID token (%o) without retrying", async (idToken) => {
    const { platform, log } = scriptedPlatform([idToken, "second"]);
    await expect(new WalletGoogleAuthService(configured, platform).authenticate()).rejects.toEqual(
      new WalletGoogleAuthException("A autenticacao Google nao retornou um idToken valido."),
    );
    expect(log).toEqual(["init web-client.apps", "authenticate"]);
  });
});
