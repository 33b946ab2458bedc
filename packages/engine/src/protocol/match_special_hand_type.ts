export { MatchSpecialHandType, readMatchSpecialHandType } from "@zandoro/protocol";
