// The server checks stakes by the same rule, so it lives in the protocol package.
export { resolvePerPlayerStakeMinorUnits, resolveTeamPlayerCount } from "@zandoro/protocol";
