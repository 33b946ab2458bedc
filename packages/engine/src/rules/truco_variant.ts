export { TrucoVariant } from "@zandoro/protocol";
