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
 * <p>Threads: {@link #initialize} and {@link #request} come from the bridge's thread and are handed to the main thread;
 * everything else (the SDK's reports, the activity's pause and resume) is called on the main thread, where the SDK is
 * driven. The SDK reports some failures before its call returns, so every state is set before the SDK is called.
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

    private final Sdk sdk;
    private final Executor mainThread;
    private final Events events;
    private final DeveloperLog log;
    private final BooleanSupplier runsInTestLab;

    private Setup setup = Setup.NOT_ASKED;
    private Ad ad = Ad.NONE;
    /** An ad screen waits for the ad that is loading: it is shown as soon as it arrives. */
    private boolean requestWaiting;
    private boolean paused;

    /**
     * @param runsInTestLab whether the device is a test-lab device, asked once at initialisation
     */
    AdFlow(
        Sdk sdk,
        Executor mainThread,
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
        if (setup != Setup.INITIALISING) return;
        setup = Setup.READY;
        loadAhead();
    }

    void onInitializationFailed(String error, String message) {
        if (setup != Setup.INITIALISING) return;
        setup = Setup.FAILED;
        log.write("The ad network could not be initialised: " + reasonOf(error, message));
        events.send("initFailed", errorReport(error, message));
    }

    void onLoaded() {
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
        if (ad != Ad.LOADING) {
            log.write("Ignored a load failure while no load was on its way");
            return;
        }
        ad = Ad.NONE;
        log.write(failureLine(failedPlacement, "loaded", error, message));
        if (requestWaiting) {
            requestWaiting = false;
            events.send("loadFailed", failure(failedPlacement, error, message));
        }
    }

    void onShowStart(String shownPlacement) {
        events.send("showStart", placementReport(shownPlacement));
    }

    void onShowComplete(String shownPlacement, boolean skipped) {
        events.send(skipped ? "showSkipped" : "showComplete", placementReport(shownPlacement));
        ended();
    }

    void onShowFailed(String shownPlacement, String error, String message) {
        log.write(failureLine(shownPlacement, "shown", error, message));
        events.send("showFailed", failure(shownPlacement, error, message));
        ended();
    }

    /**
     * The app leaves the foreground (or the SDK's own ad activity covers it). An ad screen still waiting for its ad
     * gives it up: the ad is kept loaded for the next request instead of coming up when the user returns.
     */
    void onPause() {
        paused = true;
        if (requestWaiting) {
            requestWaiting = false;
            log.write("The app went to the background: the ad on its way is kept for the next request");
        }
    }

    void onResume() {
        paused = false;
    }

    private void start(String gameId, boolean testMode, String testLabMode) {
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
            requestWaiting = true;
            log.write("The ad at \"" + INTERSTITIAL_PLACEMENT + "\" is on its way: it is shown when it arrives");
        } else {
            requestWaiting = true;
            load();
        }
    }

    private void ended() {
        if (ad != Ad.SHOWING) return;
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
        requestWaiting = false;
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
