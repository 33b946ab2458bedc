/*
 * Shows one tab of the rules at a time, chosen by a single index that both the segment buttons and
 * sideways swipes write. The tab's heading and cards are drawn from that index, and a change of it
 * sends the shared scroll area back to the top. A swipe is measured from pointer down to pointer
 * up; a cancelled pointer drops the recorded start.
 */
import {
  IonContent,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from "@ionic/react";
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from "react";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import { trucoRulesTabs, type RulesSection } from "../domain/truco_rules_content";
import "./truco_rules_help_page.css";

/** A horizontal drag this long (and mostly sideways) switches the tab. */
const swipeDistance = 56;

export function TrucoRulesHelpPage(): ReactElement {
  // Always opens on the first tab.
  const [tabIndex, setTabIndex] = useState(0);
  // Where the current drag began, or null when none runs. Kept in a ref because a drag alone needs
  // no render.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const tab = trucoRulesTabs[tabIndex];

  // The tabs share one scrolling list, so a switched tab starts at its own top.
  useEffect(() => {
    // A duration of 0 jumps without an animation.
    void content.current?.scrollToTop(0);
  }, [tabIndex]);

  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before the early returns, so a later pointer up without its own pointer down cannot
    // measure from an old start.
    swipeStart.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // Keeps vertical scrolling from switching tabs. With dx -80 and dy 40 the drag passes, as 80
    // is at least 56 and at least 60; with dy 60 it would need 90 and is ignored.
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    // Dragging left goes to the next tab, right to the previous one. The clamp stops at the ends
    // instead of wrapping: left on the last tab gives the same index.
    setTabIndex((index) => Math.min(trucoRulesTabs.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1))));
  };

  // Segment values are strings, so the index goes out through `String` and comes back through
  // `Number`; a missing value selects tab 0.
  return (
    <IonPage data-testid="rules-help-page">
      <PushedPageHeader title="Ajuda e Regras">
        <IonToolbar>
          <IonSegment
            className="rules-help__tabs"
            value={String(tabIndex)}
            onIonChange={(event) => setTabIndex(Number(event.detail.value ?? 0))}
          >
            {trucoRulesTabs.map((rulesTab, index) => (
              <IonSegmentButton key={rulesTab.tabLabel} value={String(index)}>
                <IonLabel>{rulesTab.tabLabel}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </PushedPageHeader>
      <IonContent ref={content} className="rules-help__content">
        <div
          className="rules-help__tab"
          onPointerDown={(event) => (swipeStart.current = { x: event.clientX, y: event.clientY })}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (swipeStart.current = null)}
        >
          <div className="rules-help__header">
            <div className="rules-help__title">{tab.title}</div>
            <div className="rules-help__summary">{tab.summary}</div>
          </div>
          {tab.sections.map((section) => (
            <RulesSectionCard key={section.title} section={section} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

function RulesSectionCard({ section }: { readonly section: RulesSection }): ReactElement {
  return (
    <section className="rules-help__card">
      <h2 className="rules-help__card-title">{section.title}</h2>
      <ul className="rules-help__items">
        {section.items.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
    </section>
  );
}
