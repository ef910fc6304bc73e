package app.vandrel;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * Orders of requests, SDK reports and lifecycle events, each with what the flow must make of it: the steps of the
 * transcript (see {@link AdFlowHarness}) are replayed and the transcript the flow produces must match.
 */
@RunWith(Parameterized.class)
public class AdFlowOrderTest {

    /** The SDK initialised and the first ad on its way. */
    private static final String READY = "init:initialize ready:load ";

    @Parameters(name = "{0}")
    public static List<Object[]> orders() {
        return Arrays.asList(
            new Object[][] {
                {
                    "an ad loaded ahead after initialisation is shown at once, and the next one is loaded when it ends",
                    READY + "loaded request:show start>showStart complete>showComplete:load",
                },
                {
                    "a skipped ad loads the next one too, which the next request shows at once",
                    READY + "loaded request:show start>showStart skip>showSkipped:load loaded request:show",
                },
                {
                    "requests while the ad is loading start nothing new, and the ad is shown once when it arrives",
                    READY + "request request request loaded:show start>showStart complete>showComplete:load",
                },
                {
                    "a request while an ad is showing starts nothing and is not kept for the next ad",
                    READY + "loaded request:show start>showStart request complete>showComplete:load loaded",
                },
                {
                    "a stray load report while an ad is showing shows no second ad",
                    READY + "loaded request:show loaded start>showStart",
                },
                {
                    "an ad that arrives while the app is paused is not shown, and the next request shows it",
                    READY + "request pause loaded resume request:show",
                },
                {
                    "a request waiting when the app pauses is given up, also once the app is back",
                    READY + "request pause resume loaded request:show",
                },
                {
                    "a request while the app is paused shows nothing, though an ad is loaded",
                    READY + "loaded pause request resume request:show",
                },
                {
                    "a request handed to the main thread before the app paused shows nothing when it runs after",
                    READY + "loaded ask pause run resume request:show",
                },
                {
                    "the ad's own activity pausing the app does not hold up the next ad",
                    READY + "loaded request:show pause start>showStart complete>showComplete:load resume loaded " +
                    "request:show",
                },
                {
                    "a load made ahead that fails is only logged; the next request loads again, its ad shown on arrival",
                    READY + "noFill request:load loaded:show",
                },
                {
                    "a failed load that a request waits for is reported, and the next request loads again",
                    READY + "request noFill>loadFailed request:load loaded:show",
                },
                {
                    "a failed show is reported and the next ad is loaded",
                    READY + "loaded request:show showFailed>showFailed:load loaded request:show",
                },
                {
                    "a load made ahead that fails before the SDK's call returns leaves the next request to load",
                    "init:initialize failNextLoad ready:load request:load loaded:show",
                },
                {
                    "a requested load that fails before the SDK's call returns is reported, and the next request loads",
                    READY + "noFill failNextLoad request:load>loadFailed request:load",
                },
                {
                    "a show that fails before the SDK's call returns is reported and the next ad is loaded",
                    READY + "loaded failNextShow request:show>showFailed:load loaded request:show",
                },
                {
                    "a request before the app asked for initialisation reaches nothing",
                    "request",
                },
                {
                    "a request while the SDK is initialising reaches nothing; the ad is loaded once it is ready",
                    "init:initialize request ready:load",
                },
                {
                    "after a failed initialisation a request reaches nothing",
                    "init:initialize initFailed>initFailed request ready",
                },
                {
                    "on a test-lab device the SDK is not initialised and a request reaches nothing",
                    "initInLab request ready request",
                },
                {
                    "a second initialisation is not passed on",
                    "init:initialize init ready:load",
                },
                {
                    "a request for another placement starts nothing",
                    READY + "requestOther loaded requestOther request:show",
                },
                {
                    "an ad arriving just before the ad screen gives up is shown",
                    READY + "request 4999ms loaded:show",
                },
                {
                    "a request waits 5 s for its ad: a later ad is kept, and the next request shows it at once",
                    READY + "request 5000ms loaded request:show",
                },
                {
                    "a request waiting for a load it started after a failed one gives up after 5 s too",
                    READY + "noFill request:load 5000ms loaded request:show",
                },
                {
                    "a later request waits its own 5 s, not what is left of the first one's",
                    READY + "request 3000ms request 4999ms loaded:show",
                },
                {
                    "a request given up by the pause leaves no timer behind for the next one",
                    READY + "request 3000ms pause resume request 4999ms loaded:show",
                },
                {
                    "an ad shown in time is not given up after the 5 s",
                    READY + "request loaded:show 5000ms start>showStart complete>showComplete:load",
                },
                {
                    "a load failure after the request gave up is only logged",
                    READY + "request 5000ms noFill request:load",
                },
                {
                    "after its activity is destroyed behind a showing ad, the ad's end reaches neither SDK nor WebView",
                    READY + "loaded request:show pause start>showStart destroy skip resume 1000ms",
                },
                {
                    "after its activity is destroyed, an ad arriving for a waiting request is not shown",
                    READY + "request destroy loaded 5000ms",
                },
                {
                    "after its activity is destroyed, the SDK's late initialisation loads nothing",
                    "init:initialize destroy ready",
                },
                {
                    "a request handed to the main thread before the activity was destroyed shows nothing",
                    READY + "loaded ask destroy run",
                },
                {
                    "an ad whose activity closed without an end is taken as skipped 1 s after the return",
                    READY + "loaded request:show pause start>showStart resume 999ms 1ms>showSkipped:load loaded " +
                    "request:show",
                },
                {
                    "an ad that reports its end soon after the return ends once",
                    READY + "loaded request:show pause start>showStart resume 999ms complete>showComplete:load 1000ms",
                },
                {
                    "the late end of an ad already taken as skipped is dropped",
                    READY + "loaded request:show pause start>showStart resume 1000ms>showSkipped:load complete " +
                    "loaded request:show",
                },
                {
                    "leaving the app again within the grace period puts it off until the next return",
                    READY + "loaded request:show pause start>showStart resume 500ms pause 1000ms resume " +
                    "1000ms>showSkipped:load",
                },
            }
        );
    }

    private final String transcript;

    public AdFlowOrderTest(String name, String transcript) {
        this.transcript = transcript;
    }

    @Test
    public void producesTheTranscript() {
        String steps = transcript.replaceAll("[:>]\\w+", "");
        assertEquals(transcript, new AdFlowHarness().run(steps));
    }
}
