/*
 * Turns a room password into a salted scrypt string, and checks a later attempt by deriving a key
 * again with the salt read back from that string.
 */
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number, options: object) => Promise<Buffer>;

/**
 * N, r and p are not written into the stored string, so changing one makes hashes kept from before
 * fail to verify. They need about 128 * 16384 * 8 bytes, 16 MiB, which maxmem must stay above.
 */
const cost = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const keyLength = 32;

/** Room passwords are kept only as salted scrypt hashes: "scrypt$<salt>$<hash>", both base64. */
export const RoomPasswordHasher = {
  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await scryptAsync(password, salt, keyLength, cost);
    return `scrypt$${salt.toString("base64")}$${key.toString("base64")}`;
  },

  async verify(password: string, stored: string): Promise<boolean> {
    const [scheme, salt, hash] = stored.split("$");
    if (scheme !== "scrypt" || salt === undefined || hash === undefined) return false;
    const expected = Buffer.from(hash, "base64");
    const key = await scryptAsync(password, Buffer.from(salt, "base64"), expected.length, cost);
    return key.length === expected.length && timingSafeEqual(key, expected);
  },
};
