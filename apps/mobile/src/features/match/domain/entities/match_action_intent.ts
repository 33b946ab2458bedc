export type { MatchActionIntent, MatchActionValue } from "@zandoro/protocol";
