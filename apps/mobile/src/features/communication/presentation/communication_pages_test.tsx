/*
 * Checks the hub's unread texts, the badge's cap and the decoding of attachment data URLs. The hub
 * is rendered with a real AppNoticesController over a fake gateway, so the count passes through
 * the controller's own refresh before it reaches the screen.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNavigatorProvider, type AppNavigator } from "../../../core/navigation/app_navigator";
import { AppNoticesController } from "../application/app_notices_controller";
import type { AppNoticeSummary } from "../domain/communication_models";
import { CommunicationHubPage } from "./communication_hub_page";
import { attachmentImageSource } from "./support_thread_page";
import { UnreadBadge } from "./unread_badge";

// Vitest hoists this above the imports, so the pages load without the real sessions module. The
// default props that read AppNoticesSession are evaluated only when a prop is missing, which is
// why the hub must be given `notices`.
vi.mock("../infrastructure/communication_sessions", () => ({}));

/**
 * With no `readAt`, these count as unread.
 */
const unreadNotices = (count: number): AppNoticeSummary[] =>
  Array.from({ length: count }, (_, index) => ({ noticeId: `n${index}`, title: "Aviso", body: "", createdAt: new Date(0) }));

async function hubWith(count: number) {
  const gateway = { listNotices: vi.fn(async () => unreadNotices(count)), markNoticeRead: vi.fn(), respondToFriendRequest: vi.fn() };
  const notices = new AppNoticesController(gateway, { session: { sessionToken: "tok", account: {} as never } }, { refresh: vi.fn() });
  // Awaited before rendering, so the first render already has the loaded count.
  await notices.refresh();
  const navigator: AppNavigator = { push: () => undefined, pop: () => undefined };
  render(
    <AppNavigatorProvider value={navigator}>
      <CommunicationHubPage notices={notices} />
    </AppNavigatorProvider>,
  );
}

describe("communication pages", () => {
  // Queries search the whole document, and a badge left over from an earlier case would make
  // queryByTestId fail on several matches.
  afterEach(cleanup);

  // The hub shows the full 12, whereas the plain badge below turns to "9+" from 10 on.
  it.each([
    { count: 0, subtitle: "Recados e atualizacoes do app", badge: null },
    { count: 12, subtitle: "12 nao lido(s)", badge: "12" },
  ])("shows $count unread notices on the hub", async ({ count, subtitle, badge }) => {
    await hubWith(count);
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.queryByTestId("unread-badge")?.textContent ?? null).toBe(badge);
  });

  it.each([
    { count: 0, text: null },
    { count: 9, text: "9" },
    { count: 10, text: "9+" },
  ])("badges $count unread messages as $text", ({ count, text }) => {
    render(<UnreadBadge count={count} />);
    expect(screen.queryByTestId("unread-badge")?.textContent ?? null).toBe(text);
  });

  // In order: a full data URL is kept, bare base64 gains a prefix, a blank string gives nothing,
  // and "%%%" gives nothing because it is not valid base64.
  it.each([
    { dataUrl: "data:image/png;base64,iVBORw==", source: "data:image/png;base64,iVBORw==" },
    { dataUrl: "iVBORw==", source: "data:image/*;base64,iVBORw==" },
    { dataUrl: "  ", source: undefined },
    { dataUrl: "data:image/png;base64,%%%", source: undefined },
  ])("draws the attachment $dataUrl", ({ dataUrl, source }) => {
    expect(attachmentImageSource(dataUrl)).toBe(source);
  });
});
