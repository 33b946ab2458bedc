/** A string-keyed engine document as it travels between the engine and its readers. */
export type OfflineDocument = Readonly<Record<string, unknown>>;
