export { MatchTrucoStatus } from "@zandoro/protocol";
