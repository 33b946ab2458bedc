/*
 * Builds the test ad from plain DOM elements, attaches it to the page and returns a handle to
 * follow and control it. The ad is on screen as soon as the function returns.
 */
import "./web_stand_in_ad.css";

export interface WebStandInAdOverlay {
  /** Resolves when the player taps "Fechar". */
  readonly closed: Promise<void>;
  setStatus(text: string): void;
  remove(): void;
}

/** A clearly labelled full-screen test ad, closed by its "Fechar" button. */
export function showWebStandInAdOverlay(testId: string, status: string): WebStandInAdOverlay {
  const overlay = document.createElement("div");
  overlay.className = "stand-in-ad";
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-label", "Anuncio de teste");
  overlay.dataset.testid = testId;
  const title = document.createElement("div");
  title.className = "stand-in-ad__title";
  title.textContent = "Anuncio de teste";
  const statusLine = document.createElement("div");
  statusLine.className = "stand-in-ad__status";
  statusLine.textContent = status;
  const close = document.createElement("button");
  close.className = "stand-in-ad__close";
  close.textContent = "Fechar";
  overlay.append(title, statusLine, close);
  document.body.append(overlay);
  // The click listener is attached at once, before the handle is returned, so no tap is missed.
  // The overlay leaves the page before the promise resolves, so code awaiting it finds the ad
  // gone.
  const closed = new Promise<void>((resolve) =>
    close.addEventListener("click", () => {
      overlay.remove();
      resolve();
    }),
  );
  return {
    closed,
    setStatus: (text) => (statusLine.textContent = text),
    // Takes the ad away without resolving closed, which only the button does.
    remove: () => overlay.remove(),
  };
}
