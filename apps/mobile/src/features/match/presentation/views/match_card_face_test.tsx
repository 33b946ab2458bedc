/*
 * Checks which picture a card shows and the name it is announced by, then what remains when the
 * picture fails.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MatchCardFace } from "./match_card_face";

const pictureOf = (container: HTMLElement) => container.querySelector("img")?.getAttribute("src");

describe("MatchCardFace", () => {
  afterEach(cleanup);

  // The first row shows an id with accents and spaces resolving to the plain file name. The last
  // shows a blank id drawn and announced as a turned card although `faceDown` is false.
  it.each([
    ["Ás de Copas", false, "assets/cartas/as_de_copas.png", "As de copas"],
    ["sete_de_ouros", true, "assets/cartas/carta_face_escondida2.png", "carta virada"],
    ["  ", false, "assets/cartas/carta_virada.png", "carta virada"],
  ])("draws %j (face down: %s) with %s, announced as %s", (cardId, faceDown, picture, name) => {
    const { container, getByRole } = render(<MatchCardFace cardId={cardId} width={66} height={94} faceDown={faceDown} />);
    expect(pictureOf(container)).toBe(picture);
    expect(getByRole("img", { name })).toBeTruthy();
  });

  it("falls back to a plain card when the picture does not load", () => {
    const { container } = render(<MatchCardFace cardId="rei_de_paus" width={66} height={94} />);
    // The error is sent by hand, so the fallback does not depend on a real load.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector(".match-card-face__placeholder")).not.toBeNull();
  });
});
