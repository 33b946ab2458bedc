// The engine and the view model share one set of special hands, so the table
// reads the engine's enumeration rather than keeping a twin of it.
export { MatchSpecialHandType } from "@zandoro/engine";
