/*
 * Shows the daily and weekly reports as two panes of one sideways scrolling strip under a pair of
 * tabs. The selected index drives the highlighted tab, the indicator and which pane is inert. A
 * tap sets that index and then scrolls the strip to match, while a swipe works the other way, from
 * scroll offset to index. The tap's target, held in a ref, keeps the two directions from fighting
 * during the smooth scroll.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { lazy, Suspense, useRef, useState } from 'react';
import { NetworkDisconnectedMaskWithAuthGate, tabPageOfflineMessage } from '../frame/masks';
import { DailyReportView } from './daily-report-view';
import './report.css';

// The charts (and chart.js with them) load when "周" is first shown.
const WeeklyReportView = lazy(() => import('./weekly-report-view'));

/**
 * The order must match the panes below: a tab's index is also its pane's position in the strip, in
 * widths.
 */
const tabs = ['日', '周'] as const;

/** The report tab: "日" and "周" over two pages side by side, switched by a tap or a swipe. */
export function ReportPage() {
  const [selected, setSelected] = useState(0);
  // Set to true and never back, so the weekly view stays mounted once shown and returning to it
  // does not load it afresh.
  const [weeklyShown, setWeeklyShown] = useState(false);
  const pages = useRef<HTMLDivElement>(null);
  // While a tap scrolls the pages, the pages passed on the way do not select their tab.
  const tapTarget = useRef<number | null>(null);

  const show = (index: number) => {
    setSelected(index);
    if (index === 1) setWeeklyShown(true);
  };
  const tap = (index: number) => {
    show(index);
    const el = pages.current;
    // A scroll that moves nothing fires no scrollend, so setting a target here would leave later
    // swipes ignored. The floor of 1 avoids dividing by zero before the strip has a width.
    if (!el?.scrollTo || Math.round(el.scrollLeft / Math.max(1, el.clientWidth)) === index) return;
    tapTarget.current = index;
    el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  // The target must be cleared first, or onScroll would return early. It then selects the pane
  // where the strip came to rest, even if that is not the one tapped.
  const onScrollEnd = () => {
    tapTarget.current = null;
    onScroll();
  };
  const onScroll = () => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    // Without this, a tap on "周" would flick back: the first scroll events are still near offset
    // 0, which rounds to "日".
    if (tapTarget.current !== null) return;
    // The nearest pane wins: at a width of 400, an offset of 180 gives 0 and 220 gives 1, so the
    // tab changes halfway through a swipe.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== selected) show(index);
  };

  return (
    <IonPage data-page="ReportPage">
      <NetworkDisconnectedMaskWithAuthGate message={tabPageOfflineMessage}>
        <IonContent scrollY={false}>
          <div className="lunavo-report-page">
            <div className="lunavo-report-tabs" role="tablist">
              {tabs.map((label, i) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={selected === i}
                  className="lunavo-report-tab"
                  onClick={() => tap(i)}
                >
                  {label}
                </button>
              ))}
              <span
                className="lunavo-report-tab-indicator"
                style={{ transform: `translateX(${selected * 100}%)` }}
                aria-hidden="true"
              />
            </div>
            <div
              className="lunavo-report-pages"
              ref={pages}
              onScroll={onScroll}
              onScrollEnd={onScrollEnd}
            >
              {/* Only the pane shown is there for a screen reader or a keyboard. */}
              <section className="lunavo-report-pane" aria-label="日报告" inert={selected !== 0}>
                <DailyReportView />
              </section>
              <section className="lunavo-report-pane" aria-label="周报告" inert={selected !== 1}>
                {weeklyShown && (
                  <Suspense
                    fallback={
                      <div className="lunavo-report-centre">
                        <IonSpinner />
                      </div>
                    }
                  >
                    <WeeklyReportView />
                  </Suspense>
                )}
              </section>
            </div>
          </div>
        </IonContent>
      </NetworkDisconnectedMaskWithAuthGate>
    </IonPage>
  );
}
