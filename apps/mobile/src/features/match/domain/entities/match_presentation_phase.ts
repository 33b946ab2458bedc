export { MatchPresentationPhase } from "@zandoro/protocol";
