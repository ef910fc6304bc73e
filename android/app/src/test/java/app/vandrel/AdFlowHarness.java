package app.vandrel;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.Deque;
import java.util.List;
import java.util.TreeMap;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * An {@link AdFlow} with recording stand-ins of the SDK, the main thread (with a clock that only steps move), the web
 * side and logcat, driven by named steps so that a test can deliver requests, SDK reports, lifecycle events and the
 * passing of time in any order.
 *
 * <p>A transcript lists each step followed by what it caused, in order: {@code :initialize}, {@code :load} and
 * {@code :show} for the SDK calls, {@code >name} for each event the web side received. For example
 * {@code "init:initialize ready:load loaded request:show start>showStart"}. A step such as {@code 5000ms} lets that
 * much time pass, running the delayed tasks that fall due in it.
 */
final class AdFlowHarness {

    static final String PLACEMENT = AdFlow.INTERSTITIAL_PLACEMENT;
    static final String GAME_ID = "1234567";

    /** The SDK calls with their arguments, e.g. {@code load(Interstitial_Android)}. */
    final List<String> sdkCalls = new ArrayList<>();
    /** The events the web side received, e.g. {@code showStart{placementId=Interstitial_Android}}. */
    final List<String> events = new ArrayList<>();
    final List<String> logLines = new ArrayList<>();
    /** What the main thread has been handed and has not run yet. */
    final Deque<Runnable> mainThread = new ArrayDeque<>();

    private static final Pattern TIME_PASSES = Pattern.compile("(\\d+)ms");

    private final List<String> effects = new ArrayList<>();
    private final List<DelayedTask> delayedTasks = new ArrayList<>();
    private long now;
    private boolean testLabDevice;
    private String failNextCall;

    final AdFlow flow = new AdFlow(
        new RecordingSdk(),
        new FakeMainThread(),
        (event, payload) -> {
            events.add(event + new TreeMap<>(payload));
            effects.add(">" + event);
        },
        logLines::add,
        () -> testLabDevice
    );

    /** Runs the steps (separated by blanks) and answers the transcript. */
    String run(String steps) {
        StringBuilder transcript = new StringBuilder();
        for (String step : steps.trim().split("\\s+")) {
            effects.clear();
            step(step);
            if (transcript.length() > 0) transcript.append(' ');
            transcript.append(step);
            effects.forEach(transcript::append);
        }
        return transcript.toString();
    }

    String lastLogLine() {
        return logLines.isEmpty() ? "" : logLines.get(logLines.size() - 1);
    }

    private void step(String step) {
        Matcher timePasses = TIME_PASSES.matcher(step);
        if (timePasses.matches()) {
            passTime(Long.parseLong(timePasses.group(1)));
            return;
        }
        switch (step) {
            case "init":
                flow.initialize(GAME_ID, false, AdFlow.TEST_LAB_DISABLE_ADS);
                runMainThread();
                break;
            case "initInLab":
                testLabDevice = true;
                flow.initialize(GAME_ID, false, AdFlow.TEST_LAB_DISABLE_ADS);
                runMainThread();
                break;
            case "ready":
                flow.onInitialized();
                break;
            case "initFailed":
                flow.onInitializationFailed("INVALID_ARGUMENT", "Invalid game id");
                break;
            // An ad screen's request, handed to the main thread and run there at once.
            case "request":
                flow.request(PLACEMENT);
                runMainThread();
                break;
            case "requestOther":
                flow.request("Rewarded_Android");
                runMainThread();
                break;
            // A request handed to the main thread that has not run it yet; "run" runs it.
            case "ask":
                flow.request(PLACEMENT);
                break;
            case "run":
                runMainThread();
                break;
            case "loaded":
                flow.onLoaded();
                break;
            case "noFill":
                flow.onLoadFailed(PLACEMENT, "NO_FILL", "No fill");
                break;
            case "start":
                flow.onShowStart(PLACEMENT);
                break;
            case "complete":
                flow.onShowComplete(PLACEMENT, false);
                break;
            case "skip":
                flow.onShowComplete(PLACEMENT, true);
                break;
            case "showFailed":
                flow.onShowFailed(PLACEMENT, "NOT_READY", "Not ready");
                break;
            case "showFailedBlank":
                flow.onShowFailed(null, null, null);
                break;
            case "pause":
                flow.onPause();
                break;
            case "resume":
                flow.onResume();
                break;
            case "destroy":
                flow.onDestroy();
                break;
            // The SDK's next load or show fails before the call returns, as its early failures do.
            case "failNextLoad":
                failNextCall = "load";
                break;
            case "failNextShow":
                failNextCall = "show";
                break;
            default:
                throw new IllegalArgumentException("No such step: " + step);
        }
    }

    private void runMainThread() {
        while (!mainThread.isEmpty()) mainThread.removeFirst().run();
    }

    /** Runs each delayed task as the clock reaches its time, in the order of their times (then of their posting). */
    private void passTime(long millis) {
        long end = now + millis;
        while (true) {
            DelayedTask next = delayedTasks
                .stream()
                .filter(task -> task.dueAt <= end)
                .min(Comparator.comparingLong(task -> task.dueAt))
                .orElse(null);
            if (next == null) break;
            delayedTasks.remove(next);
            now = next.dueAt;
            next.task.run();
        }
        now = end;
    }

    private static final class DelayedTask {
        final Runnable task;
        final long dueAt;

        DelayedTask(Runnable task, long dueAt) {
            this.task = task;
            this.dueAt = dueAt;
        }
    }

    /** Like a Handler on the main looper: tasks run in the order posted; delayed ones when the clock reaches them. */
    private final class FakeMainThread implements AdFlow.MainThread {
        @Override
        public void execute(Runnable task) {
            mainThread.add(task);
        }

        @Override
        public void executeLater(Runnable task, long delayMillis) {
            delayedTasks.add(new DelayedTask(task, now + delayMillis));
        }

        @Override
        public void cancel(Runnable task) {
            mainThread.removeIf(queued -> queued == task);
            delayedTasks.removeIf(delayed -> delayed.task == task);
        }
    }

    private boolean failsNow(String call) {
        if (!call.equals(failNextCall)) return false;
        failNextCall = null;
        return true;
    }

    private final class RecordingSdk implements AdFlow.Sdk {
        @Override
        public void initialize(String gameId, boolean testMode) {
            record("initialize", gameId + ", " + testMode);
        }

        @Override
        public void load(String placement) {
            record("load", placement);
            if (failsNow("load")) flow.onLoadFailed(placement, "INVALID_ARGUMENT", "Invalid placement");
        }

        @Override
        public void show(String placement) {
            record("show", placement);
            if (failsNow("show")) flow.onShowFailed(placement, "ALREADY_SHOWING", "An ad is already showing");
        }

        private void record(String call, String arguments) {
            sdkCalls.add(call + "(" + arguments + ")");
            effects.add(":" + call);
        }
    }
}
