// `Quizchart`, the results history "All Results": every stored result of the user with its ring, shared or deleted.
import { format } from "date-fns";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import type { Allresult } from "@/model/getapi";
import { deleteresults } from "@/model/postapi";
import { AppBar, appBarButton, Divider, pageInk } from "@/pages/common/appBar";
import { useDataStep } from "@/pages/common/dataStep";
import { dismissDialog } from "@/pages/common/dismissDialog";
import { CloseGlyph, MoreGlyph, TickGlyph } from "@/pages/common/glyphs";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import { NotLoaded } from "@/pages/common/notLoaded";
import * as shareresult from "@/pages/quiz/shareresult";
import * as shimmer from "@/pages/shimmer/shimmer";
import * as apidata from "@/repository/apidata";
import { DialogCard } from "@/toolkit/dialogCard";
import { LottieView } from "@/toolkit/LottieView";
import { nav, useRoute, type RouteHandle } from "@/toolkit/navigator";
import { showMenu } from "@/toolkit/popupMenu";
import { RingChart } from "@/toolkit/ringChart";
import { showSnackbar } from "@/toolkit/snackbar";
import { EmptyNotice } from "@/pages/common/emptyNotice";
import { clickRuleOpen, clickRuleTap } from "@/Utility/clickRule";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { admanger } from "@/Utility/googleads/googleads";
import { fcontroller, holders, prefs } from "@/Utility/global";
import "@/pages/quiz/quiz.css";

/** A result's day as "dd MMM, yyyy" in local time, as the service's date text is read. */
export function resultDate(date: Date): string {
  return format(date, "dd MMM, yyyy");
}

/**
 * Fetches the signed-in user's results into their holder (nothing after another status), then raises `loadFlag`.
 * False after another status: no results came, which is not the same as none stored.
 */
async function quizchartdata(): Promise<boolean> {
  const answer = await apidata.getquizchartlist(prefs.getString("skip") ?? "");
  fcontroller.loadone();
  return answer !== undefined;
}

interface HistoryPage {
  context: RouteHandle;
  /** Fetches the list again and shows what came. */
  reload: () => void;
}

/** What the reward after a delete opens: a fresh history in place of this one, with the news. */
export function freshHistory(): void {
  nav.pop();
  void nav.push(<Quizchart />, "Quizchart");
  showSnackbar("Delete result", "Successfully result delete.");
}

function DeleteDialog({ result, history }: { result: Allresult; history: HistoryPage }) {
  const dialog = useRoute();
  const busy = useRef(false);
  const yes = async () => {
    if (busy.current) return;
    busy.current = true;
    let deleted = false;
    try {
      deleted = await deleteresults(result.id);
    } catch (error) {
      console.warn("The result was not deleted:", error);
    }
    if (!deleted) {
      // The user is told, and the list shows again what the service holds.
      dialog.pop(false);
      showSnackbar("Delete failed", "The result could not be deleted.");
      history.reload();
      return;
    }
    dialog.pop(true);
    // The loading layer stays until the rewarded ad has loaded; its reward opens a fresh history.
    admanger.resultRewardedAd(freshHistory);
  };
  return (
    <DialogCard
      animation={<LottieView source={{ asset: "assets/lotties/delete.json" }} width={120} />}
      title="Delete Result"
      message="Are you sure to delete result?"
      gaps={[10, 10, 10]}
      buttons={[
        { label: "No", onPress: () => dismissDialog(dialog) },
        { label: "Yes", onPress: () => void yes() },
      ]}
    />
  );
}

/** Shows the delete confirmation for the row at `index`; "No", the back key and a failed delete lift the layer. */
function deleteresultDialog(history: HistoryPage, index: number): void {
  const result = holders.fetchedQuizchartlist?.allresult[index];
  if (!result) return;
  void nav.showDialog<boolean>(<DeleteDialog result={result} history={history} />).then((deleted) => {
    if (deleted !== true) fcontroller.rewardReady = 1;
  });
}

/** Runs menu entry `value` (0 share, 1 delete) for the row at `index`; both count a tap of the click rule. */
function handleClick(history: HistoryPage, value: number, index: number): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  const result = holders.fetchedQuizchartlist?.allresult[index];
  if (!result) return;
  if (value === 0) {
    clickRuleOpen(
      history.context,
      <shareresult.Result
        correct={String(result.correct)}
        incorrect={String(result.incorrect)}
        question={result.question}
      />,
      "Result",
    );
    return;
  }
  fcontroller.rewardReady = 0;
  clickRuleTap();
  deleteresultDialog(history, index);
}

const menuItems = [
  { value: 0, label: "Share Result", fontSize: 15 },
  { value: 1, label: "Delete Result", fontSize: 15 },
];

function ResultRow({ result, index, history }: { result: Allresult; index: number; history: HistoryPage }) {
  const openMenu = async (button: HTMLElement) => {
    const value = await showMenu(button, menuItems, { dividerHeight: 1.5 });
    if (value !== undefined) handleClick(history, value, index);
  };
  return (
    <li className="quiz-history-row" data-testid="result-row">
      <RingChart
        values={[result.correct, result.incorrect]}
        colors={["var(--quiz-right)", "var(--quiz-wrong)"]}
        size="min(100cqw / 3, 100%)"
        ringWidth={45}
        // Seen only where there is nothing to share out: a result of no questions.
        trackColor="color-mix(in srgb, currentColor 10%, transparent)"
        animationMs={800}
        label={`${result.correct} correct, ${result.incorrect} incorrect`}
      />
      <div className="quiz-history-texts">
        <div className="quiz-history-title">{`${result.question} Quiz`}</div>
        <div className="quiz-history-date">{resultDate(result.date)}</div>
        <span className="quiz-history-pill">
          <TickGlyph size={20} color="var(--quiz-right)" />
          {`${result.correct} correct`}
        </span>
        <span className="quiz-history-pill">
          <CloseGlyph size={20} color="var(--quiz-wrong)" />
          {`${result.incorrect} incorrect`}
        </span>
      </div>
      <button
        type="button"
        className="quiz-history-menu"
        style={appBarButton}
        aria-label={`Menu of ${result.question}`}
        onClick={(event) => void openMenu(event.currentTarget)}
      >
        <MoreGlyph size={24} color="currentColor" />
      </button>
    </li>
  );
}

function EmptyHistory() {
  return (
    <div className="quiz-history-empty">
      <EmptyNotice
        icon="assets/icons/stats.svg"
        heading="No Result Yet!"
        text="Once you given any exam, you'll see it here"
      />
    </div>
  );
}

export const Quizchart = observer(function Quizchart() {
  const context = useRoute();
  const nativeAd = useNativeAd();
  // The list shows once this page's own fetch is in, whatever the shared load flag says; a reload keeps what is
  // shown until its own answer lands.
  const step = useDataStep(() => {
    fcontroller.loadFlag = 0;
    clearNativeAdLoaded(nativeAd);
    fcontroller.rewardReady = 1;
  }, quizchartdata);
  const history: HistoryPage = { context, reload: step.reload };
  const results = holders.fetchedQuizchartlist?.allresult ?? [];
  return (
    <div className="quiz-page" style={{ color: pageInk() }}>
      <AppBar title="All Results" />
      <div className="quiz-body">
        {step.failed ? (
          <>
            <Divider />
            <NotLoaded onRetry={step.retry} message="The results could not be loaded." />
          </>
        ) : !step.ready ? (
          shimmer.quizchartshimmer()
        ) : results.length === 0 ? (
          <>
            <Divider />
            <div className="quiz-scroll">
              <EmptyHistory />
            </div>
          </>
        ) : (
          <>
            <Divider />
            <ul className="quiz-scroll quiz-history">
              {results.map((result, index) => (
                <ResultRow key={result.id} result={result} index={index} history={history} />
              ))}
            </ul>
            <LoadingLayer variant="rewarded" />
          </>
        )}
      </div>
      <AdStrip ad={nativeAd} />
    </div>
  );
});
