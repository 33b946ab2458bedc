// The wire protocol owns the action types; the view model reads the same enumeration.
export { MatchActionType } from "@zandoro/protocol";
