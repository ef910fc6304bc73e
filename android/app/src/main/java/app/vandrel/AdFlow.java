package app.vandrel;

import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.Executor;
import java.util.function.BooleanSupplier;

/**
 * Decides when the interstitial SDK is initialised, asked to load and asked to show, so that at most one ad is ever
 * on its way and none is shown while the app is in the background. Plain Java, free of Android, Capacitor and SDK
 * types, so that it runs under test on the JVM; {@link UnityAdsPlugin} only adapts it.
 *
 * <p>The next ad is loaded ahead of need: once initialisation completes and each time an ad ends. A request shows that
 * ad at once when it is loaded, waits for it while it is loading, and starts a load of its own only when none is on
 * its way (after a failed load). A request while an ad is loading or showing starts nothing new: the reports of that ad
 * go to whichever ad screen asked last, as the web side routes them.
 *
 * <p>An ad is never late: a request waits for its ad as long as the web side's ad screen does
 * ({@link #GIVE_UP_MILLIS}), not until the SDK's own load time-out, so an ad never comes up over the page the user has
 * moved on to; the ad that arrives later is kept for the next request. An ad that never reports its end (its activity
 * closed by a back the app no longer sees) is taken as skipped shortly after the app is back, so that ads do not stop
 * for the rest of the run. Once its activity is destroyed, the flow does nothing more: the new activity's plugin has a
 * flow of its own.
 *
 * <p>Threads: {@link #initialize} and {@link #request} come from the bridge's thread and are handed to the main thread;
 * everything else (the SDK's reports, the activity's lifecycle, the timers) is called on the main thread, where the
 * SDK is driven. The SDK reports some failures before its call returns, so every state is set before the SDK is
 * called.
 */
final class AdFlow {

    /** The SDK's three calls. What it reports comes back through the flow's {@code on…} methods. */
    interface Sdk {
        void initialize(String gameId, boolean testMode);

        void load(String placement);

        void show(String placement);
    }

    /** The events the web side listens to, by name, with their payloads. */
    interface Events {
        void send(String event, Map<String, String> payload);
    }

    /** The developer's log: logcat on the device. */
    interface DeveloperLog {
        void write(String line);
    }

    /** The main thread: tasks handed to it from another thread, and tasks it runs after a delay unless cancelled. */
    interface MainThread extends Executor {
        void executeLater(Runnable task, long delayMillis);

        void cancel(Runnable task);
    }

    /** The test-lab mode in which a test-lab device never initialises the SDK, so it is never served an ad. */
    static final String TEST_LAB_DISABLE_ADS = "disableAds";

    private enum Setup {
        NOT_ASKED("the app has not asked for it"),
        OFF_IN_TEST_LAB("test-lab device"),
        INITIALISING("still initialising"),
        READY(""),
        FAILED("its initialisation failed");

        final String reason;

        Setup(String reason) {
            this.reason = reason;
        }
    }

    private enum Ad {
        NONE,
        LOADING,
        LOADED,
        SHOWING,
    }

    /** The app's one interstitial placement (INTERSTITIAL_PLACEMENT on the web side), loaded ahead of every request. */
    static final String INTERSTITIAL_PLACEMENT = "Interstitial_Android";
    /** How long a request waits for its ad: the web side's ad screen gives up then (GIVE_UP_MS there). */
    static final long GIVE_UP_MILLIS = 5000;
    /**
     * How long after the app's return an ad may still report its end. The SDK reports it as its activity closes, a
     * few frames from the app's resume on either side; a second is well beyond that, and short enough that the user,
     * back on the ad screen, hardly waits for it to close.
     */
    static final long END_GRACE_MILLIS = 1000;

    private final Sdk sdk;
    private final MainThread mainThread;
    private final Events events;
    private final DeveloperLog log;
    private final BooleanSupplier runsInTestLab;

    private Setup setup = Setup.NOT_ASKED;
    private Ad ad = Ad.NONE;
    /** An ad screen waits for the ad that is loading: it is shown as soon as it arrives, unless it comes too late. */
    private boolean requestWaiting;
    private boolean paused;
    /** The activity is gone: its WebView hears nothing more, and the new activity's plugin drives the SDK. */
    private boolean destroyed;
    private final Runnable giveUpWaiting = this::giveUpWaiting;
    private final Runnable endUnreportedAd = this::endUnreportedAd;

    /**
     * @param runsInTestLab whether the device is a test-lab device, asked once at initialisation
     */
    AdFlow(
        Sdk sdk,
        MainThread mainThread,
        Events events,
        DeveloperLog log,
        BooleanSupplier runsInTestLab
    ) {
        this.sdk = sdk;
        this.mainThread = mainThread;
        this.events = events;
        this.log = log;
        this.runsInTestLab = runsInTestLab;
    }

    /** From the bridge's thread. Only the first call counts: the SDK answers a second one with the first result. */
    void initialize(String gameId, boolean testMode, String testLabMode) {
        mainThread.execute(() -> start(gameId, testMode, testLabMode));
    }

    /** From the bridge's thread: an ad screen asks for the ad at a placement. */
    void request(String requestedPlacement) {
        mainThread.execute(() -> answer(requestedPlacement));
    }

    void onInitialized() {
        if (destroyed || setup != Setup.INITIALISING) return;
        setup = Setup.READY;
        loadAhead();
    }

    void onInitializationFailed(String error, String message) {
        if (destroyed || setup != Setup.INITIALISING) return;
        setup = Setup.FAILED;
        log.write("The ad network could not be initialised: " + reasonOf(error, message));
        events.send("initFailed", errorReport(error, message));
    }

    void onLoaded() {
        if (destroyed) return;
        if (ad != Ad.LOADING) {
            log.write("Ignored a load report while no load was on its way");
            return;
        }
        ad = Ad.LOADED;
        if (requestWaiting) show();
    }

    /**
     * A load that an ad screen waits for reports its failure to the web side. A load made ahead of need only logs it:
     * no one is waiting, and the next request loads again.
     */
    void onLoadFailed(String failedPlacement, String error, String message) {
        if (destroyed) return;
        if (ad != Ad.LOADING) {
            log.write("Ignored a load failure while no load was on its way");
            return;
        }
        ad = Ad.NONE;
        log.write(failureLine(failedPlacement, "loaded", error, message));
        if (requestWaiting) {
            stopWaiting();
            events.send("loadFailed", failure(failedPlacement, error, message));
        }
    }

    void onShowStart(String shownPlacement) {
        if (destroyed) return;
        events.send("showStart", placementReport(shownPlacement));
    }

    void onShowComplete(String shownPlacement, boolean skipped) {
        if (!endsTheShowingAd()) return;
        events.send(skipped ? "showSkipped" : "showComplete", placementReport(shownPlacement));
        ended();
    }

    void onShowFailed(String shownPlacement, String error, String message) {
        if (!endsTheShowingAd()) return;
        log.write(failureLine(shownPlacement, "shown", error, message));
        events.send("showFailed", failure(shownPlacement, error, message));
        ended();
    }

    /**
     * The app leaves the foreground (or the SDK's own ad activity covers it). An ad screen still waiting for its ad
     * gives it up: the ad is kept loaded for the next request instead of coming up when the user returns.
     */
    void onPause() {
        if (destroyed) return;
        paused = true;
        mainThread.cancel(endUnreportedAd);
        if (requestWaiting) {
            stopWaiting();
            log.write("The app went to the background: the ad on its way is kept for the next request");
        }
    }

    /**
     * The app is back in the foreground. Back on the SDK's ad activity closes it without a report of its end on
     * Android 16 (the app targets 36 and no longer sees the back key), so an ad still showing then is given
     * {@link #END_GRACE_MILLIS} to report its end before it is taken as skipped.
     */
    void onResume() {
        if (destroyed) return;
        paused = false;
        if (ad == Ad.SHOWING) mainThread.executeLater(endUnreportedAd, END_GRACE_MILLIS);
    }

    /** The plugin's activity is destroyed: nothing is asked of the SDK and nothing is reported any more. */
    void onDestroy() {
        destroyed = true;
        mainThread.cancel(giveUpWaiting);
        mainThread.cancel(endUnreportedAd);
        log.write("The activity was destroyed: its ad flow stops, the next activity's plugin takes over");
    }

    private void start(String gameId, boolean testMode, String testLabMode) {
        if (destroyed) return;
        if (setup != Setup.NOT_ASKED) {
            log.write("The ad network was asked to initialise again: ignored");
            return;
        }
        if (TEST_LAB_DISABLE_ADS.equals(testLabMode) && runsInTestLab.getAsBoolean()) {
            setup = Setup.OFF_IN_TEST_LAB;
            log.write("Test-lab device: the ad network is not initialised");
            return;
        }
        setup = Setup.INITIALISING;
        sdk.initialize(gameId, testMode);
    }

    private void answer(String requestedPlacement) {
        if (destroyed) return;
        if (!INTERSTITIAL_PLACEMENT.equals(requestedPlacement)) {
            log.write("No ad at \"" + requestedPlacement + "\": the app loads only \"" + INTERSTITIAL_PLACEMENT + "\"");
            return;
        }
        if (setup != Setup.READY) {
            log.write(
                "No ad at \"" + INTERSTITIAL_PLACEMENT + "\": the ad network is not initialised (" + setup.reason + ")"
            );
            return;
        }
        if (ad == Ad.SHOWING) {
            log.write("No new ad at \"" + INTERSTITIAL_PLACEMENT + "\": an ad is showing");
            return;
        }
        if (paused) {
            log.write("No ad at \"" + INTERSTITIAL_PLACEMENT + "\": the app is in the background");
            return;
        }
        if (ad == Ad.LOADED) {
            show();
        } else if (ad == Ad.LOADING) {
            waitForTheAd();
            log.write("The ad at \"" + INTERSTITIAL_PLACEMENT + "\" is on its way: it is shown when it arrives");
        } else {
            waitForTheAd();
            load();
        }
    }

    /** The newest ad screen waits its own time, whoever asked before it. */
    private void waitForTheAd() {
        requestWaiting = true;
        mainThread.cancel(giveUpWaiting);
        mainThread.executeLater(giveUpWaiting, GIVE_UP_MILLIS);
    }

    private void stopWaiting() {
        requestWaiting = false;
        mainThread.cancel(giveUpWaiting);
    }

    private void giveUpWaiting() {
        requestWaiting = false;
        log.write(
            "The ad at \"" + INTERSTITIAL_PLACEMENT + "\" did not arrive within " + GIVE_UP_MILLIS + " ms: it is " +
            "kept for the next request"
        );
    }

    private void endUnreportedAd() {
        log.write(
            "The ad at \"" + INTERSTITIAL_PLACEMENT + "\" reported no end within " + END_GRACE_MILLIS + " ms of the " +
            "app's return: taken as skipped"
        );
        onShowComplete(INTERSTITIAL_PLACEMENT, true);
    }

    /** An end report counts only for the ad showing: once an ad is taken as ended, its own late report is dropped. */
    private boolean endsTheShowingAd() {
        if (destroyed) return false;
        if (ad != Ad.SHOWING) {
            log.write("Ignored the end of an ad while none was showing");
            return false;
        }
        return true;
    }

    private void ended() {
        mainThread.cancel(endUnreportedAd);
        ad = Ad.NONE;
        loadAhead();
    }

    private void loadAhead() {
        if (setup == Setup.READY && ad == Ad.NONE) load();
    }

    private void load() {
        ad = Ad.LOADING;
        sdk.load(INTERSTITIAL_PLACEMENT);
    }

    private void show() {
        ad = Ad.SHOWING;
        stopWaiting();
        sdk.show(INTERSTITIAL_PLACEMENT);
    }

    private static String failureLine(String placementId, String step, String error, String message) {
        return "The ad at \"" + textOf(placementId) + "\" could not be " + step + ": " + reasonOf(error, message);
    }

    private static Map<String, String> placementReport(String placementId) {
        Map<String, String> report = new LinkedHashMap<>();
        report.put("placementId", textOf(placementId));
        return report;
    }

    /** The placement, the SDK's error name and its message. */
    private static Map<String, String> failure(String placementId, String error, String message) {
        Map<String, String> failure = placementReport(placementId);
        failure.putAll(errorReport(error, message));
        return failure;
    }

    /** The SDK's error name and its message. */
    private static Map<String, String> errorReport(String error, String message) {
        Map<String, String> report = new LinkedHashMap<>();
        report.put("error", textOf(error));
        report.put("message", textOf(message));
        return report;
    }

    private static String reasonOf(String error, String message) {
        return textOf(error) + ": " + textOf(message);
    }

    /** A null value would drop the member from the event, so the web side always gets text. */
    private static String textOf(String text) {
        return text == null ? "" : text;
    }
}
