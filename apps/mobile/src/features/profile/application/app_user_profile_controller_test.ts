/*
 * Runs the profile controller on the preferences-backed repository with an in-memory store, so the
 * tests can check both the controller's state and the keys written. `setUp` fixes the clock, which
 * makes generated ids and names predictable, and accepts seeded entries and a picker. Saving or
 * adopting an id needs `initialize` first, since the controller ignores both while no profile is
 * loaded; picking an avatar does not. Failures are expected as an error message on the controller,
 * not as a rejected promise.
 */
import { describe, expect, it, vi } from "vitest";
import { InMemoryPreferenceStore } from "../../../core/preferences/in_memory_preference_store";
import { SharedPrefsAppUserProfileRepository } from "../infrastructure/shared_prefs_app_user_profile_repository";
import { AppUserProfileController } from "./app_user_profile_controller";
import type { AvatarImagePicker } from "./avatar_image_picker";

/**
 * Resolving to `undefined` is how a picker reports that the player cancelled.
 */
const noPicker: AvatarImagePicker = { pickImage: async () => undefined };

/**
 * `now` is in microseconds and still below the largest safe integer, so no digit is lost. The
 * default gives the id `player_1734567890123456` and, from its last four digits, the name `Jogador
 * 3456`.
 */
function setUp({
  entries = {},
  now = 1_734_567_890_123_456,
  picker = noPicker,
}: { entries?: Record<string, string>; now?: number; picker?: AvatarImagePicker } = {}) {
  const store = new InMemoryPreferenceStore(entries);
  const controller = new AppUserProfileController(new SharedPrefsAppUserProfileRepository(store, () => now), picker);
  return { store, controller };
}

/** A store whose writes fail once `failWrites` is set. */
class FlakyStore extends InMemoryPreferenceStore {
  /**
   * Off at first, so a test can let the first start write its profile and make only later writes
   * fail.
   */
  failWrites = false;
  override async setString(key: string, value: string): Promise<void> {
    // Thrown before the base class is called, so the old value stays in the store.
    if (this.failWrites) throw new Error("disk full");
    await super.setString(key, value);
  }
}

describe("AppUserProfileController", () => {
  describe("first start and later starts", () => {
    it("creates an id and a guest name, keeps them, and reads the same on the next start", async () => {
      const { store, controller } = setUp();
      await controller.initialize();
      expect(controller.profile).toMatchObject({
        publicPlayerId: "player_1734567890123456",
        displayName: "Jogador 3456",
        avatarDataUrl: undefined,
      });
      // Compares the whole store: the id sits under both the new and the older key, and no avatar
      // key is written when there is no avatar. The guest key is checked by shape here, and by
      // equality after the restart below.
      expect(Object.fromEntries(store.values)).toEqual({
        "profile.public_player_id": "player_1734567890123456",
        "profile.user_id": "player_1734567890123456",
        "profile.display_name": "Jogador 3456",
        "profile.guest_key": expect.stringMatching(/^[0-9a-f]{64}$/),
      });

      // Same store, different clock: an id made afresh would end in `1900000000000000`, so
      // matching the first one proves it was read back.
      const later = new AppUserProfileController(
        new SharedPrefsAppUserProfileRepository(store, () => 1_900_000_000_000_000),
        noPicker,
      );
      await later.initialize();
      expect(later.profile).toMatchObject({ publicPlayerId: "player_1734567890123456", displayName: "Jogador 3456" });
      expect(later.profile?.guestKey).toBe(controller.profile?.guestKey);
    });

    it("writes the guest number with four digits", async () => {
      // The last four digits of this clock value are `0007`; the leading zeros must survive in the
      // name.
      const { controller } = setUp({ now: 1_700_000_000_000_007 });
      await controller.initialize();
      expect(controller.profile?.displayName).toBe("Jogador 0007");
    });

    it("spreads guest names over all four digits although the platform clock stops at milliseconds", async () => {
      // Freezes the clock the repository falls back on when none is passed in, as in the loop
      // below.
      vi.useFakeTimers({ now: 1_734_567_890_000 });
      try {
        const names = new Set<string>();
        for (let start = 0; start < 40; start += 1) {
          // A new store for each round makes every start a first start; a shared one would return
          // the first name forty times.
          const controller = new AppUserProfileController(
            new SharedPrefsAppUserProfileRepository(new InMemoryPreferenceStore()),
            noPicker,
          );
          await controller.initialize();
          names.add(controller.profile?.displayName ?? "");
          expect(controller.profile?.publicPlayerId).toMatch(/^player_1734567890000\d{3}$/);
        }
        // Forty starts within one frozen millisecond: a clock without microseconds gives a single name.
        expect(names.size).toBeGreaterThan(20);
      } finally {
        // Restored even when an expectation throws, otherwise later tests would run on the frozen
        // clock.
        vi.useRealTimers();
      }
    });

    it("keeps the id of an installation that only has the older key, and stores it under the new key too", async () => {
      const { store, controller } = setUp({
        entries: { "profile.user_id": "player_42", "profile.display_name": "Zeca", "profile.avatar_data_url": "data:x" },
      });
      await controller.initialize();
      expect(controller.profile).toMatchObject({ publicPlayerId: "player_42", displayName: "Zeca", avatarDataUrl: "data:x" });
      // Loading alone moves the id over; no save is needed.
      expect(store.values.get("profile.public_player_id")).toBe("player_42");
    });

    it("prefers the new key when both are stored", async () => {
      const { controller } = setUp({
        entries: { "profile.public_player_id": "player_new", "profile.user_id": "player_old" },
      });
      await controller.initialize();
      expect(controller.profile?.publicPlayerId).toBe("player_new");
    });

    it("reports a profile it cannot load and leaves it empty", async () => {
      const store = new FlakyStore();
      // The store is empty, so loading has to create and write a profile, and that write is what
      // fails.
      store.failWrites = true;
      const controller = new AppUserProfileController(new SharedPrefsAppUserProfileRepository(store), noPicker);
      await controller.initialize();
      expect(controller.profile).toBeUndefined();
      expect(controller.errorMessage).toBe("Nao foi possivel carregar o perfil local.");
      expect(controller.isLoading).toBe(false);
    });
  });

  describe("saving", () => {
    it("stores the trimmed name and the new avatar, notifying while it works", async () => {
      const { store, controller } = setUp();
      await controller.initialize();
      // The listener is added after `initialize`, so only the save is recorded: one notification
      // when work begins and one when it ends.
      const loading: boolean[] = [];
      controller.addListener(() => loading.push(controller.isLoading));
      await controller.saveProfile({ displayName: "  Ana Paula ", avatarDataUrl: "data:image/jpeg;base64,AAAA", clearAvatar: false });
      expect(loading).toEqual([true, false]);
      expect(store.values.get("profile.display_name")).toBe("Ana Paula");
      expect(store.values.get("profile.avatar_data_url")).toBe("data:image/jpeg;base64,AAAA");
    });

    it("deletes the stored avatar when it is removed", async () => {
      const { store, controller } = setUp({ entries: { "profile.avatar_data_url": "data:image/jpeg;base64,AAAA" } });
      await controller.initialize();
      await controller.saveProfile({ displayName: "Bia", clearAvatar: true });
      // Checks that the key itself is gone, not merely set to an empty value.
      expect(store.values.has("profile.avatar_data_url")).toBe(false);
      expect(controller.profile?.avatarDataUrl).toBeUndefined();
    });

    it("keeps the old profile and reports a failed save", async () => {
      const store = new FlakyStore();
      const controller = new AppUserProfileController(new SharedPrefsAppUserProfileRepository(store, () => 5), noPicker);
      await controller.initialize();
      // The controller replaces its profile only after the repository has succeeded, so the name
      // made from clock value 5, `Jogador 0005`, remains.
      store.failWrites = true;
      await controller.saveProfile({ displayName: "Nando", clearAvatar: false });
      expect(controller.profile?.displayName).toBe("Jogador 0005");
      expect(controller.errorMessage).toBe("Nao foi possivel salvar o perfil.");

      controller.clearError();
      expect(controller.errorMessage).toBeUndefined();
    });
  });

  describe("adopting an account's public id", () => {
    it("stores the trimmed id under both keys", async () => {
      const { store, controller } = setUp();
      await controller.initialize();
      await controller.adoptPublicPlayerId("  acct_77 ");
      expect(controller.profile?.publicPlayerId).toBe("acct_77");
      expect(store.values.get("profile.public_player_id")).toBe("acct_77");
      expect(store.values.get("profile.user_id")).toBe("acct_77");
    });

    // Two ids that change nothing: one is empty once trimmed, the other is what the default clock
    // has already produced. Both return before the loading state is touched, hence no
    // notification.
    it.each([["   "], ["player_1734567890123456"]])("does nothing for the id %j", async (id) => {
      const { controller } = setUp();
      await controller.initialize();
      const listener = vi.fn();
      controller.addListener(listener);
      await controller.adoptPublicPlayerId(id);
      expect(listener).not.toHaveBeenCalled();
    });
  });

  describe("picking an avatar", () => {
    it("asks for a small JPEG and encodes the bytes as a data URL", async () => {
      // Three bytes fill exactly four base64 characters, so `ff d8 ff` becomes `/9j/` without
      // padding.
      const pickImage = vi.fn(async () => new Uint8Array([0xff, 0xd8, 0xff]));
      const { controller } = setUp({ picker: { pickImage } });
      await expect(controller.pickAvatarDataUrl()).resolves.toBe("data:image/jpeg;base64,/9j/");
      expect(pickImage).toHaveBeenCalledWith({ maxWidth: 320, maxHeight: 320, quality: 72 });
    });

    it("gives nothing when the player cancels", async () => {
      const { controller } = setUp();
      await expect(controller.pickAvatarDataUrl()).resolves.toBeUndefined();
      // Cancelling and failing both resolve to `undefined`; the error message is what tells them
      // apart.
      expect(controller.errorMessage).toBeUndefined();
    });

    it("reports a picker failure", async () => {
      const { controller } = setUp({
        picker: {
          // The rejection is caught inside the controller, so the caller still gets a resolved
          // promise.
          pickImage: async () => {
            throw new Error("no permission");
          },
        },
      });
      await expect(controller.pickAvatarDataUrl()).resolves.toBeUndefined();
      expect(controller.errorMessage).toBe("Nao foi possivel selecionar a foto.");
    });
  });
});
