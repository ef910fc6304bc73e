package app.vandrel;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** What logcat says when a request or a report leads to nothing the web side hears of. */
@RunWith(Parameterized.class)
public class AdFlowLogTest {

    private static final String NO_AD = "No ad at \"Interstitial_Android\": ";
    private static final String NOT_INITIALISED = NO_AD + "the ad network is not initialised";
    private static final String THE_AD = "The ad at \"Interstitial_Android\" ";

    @Parameters(name = "{0}")
    public static List<Object[]> lines() {
        return Arrays.asList(
            new Object[][] {
                { "initInLab", "Test-lab device: the ad network is not initialised" },
                { "initInLab request", NOT_INITIALISED + " (test-lab device)" },
                { "request", NOT_INITIALISED + " (the app has not asked for it)" },
                { "init request", NOT_INITIALISED + " (still initialising)" },
                { "init initFailed request", NOT_INITIALISED + " (its initialisation failed)" },
                { "init initFailed", "The ad network could not be initialised: INVALID_ARGUMENT: Invalid game id" },
                { "init init", "The ad network was asked to initialise again: ignored" },
                {
                    "init ready requestOther",
                    "No ad at \"Rewarded_Android\": the app loads only \"Interstitial_Android\"",
                },
                { "init ready request", THE_AD + "is on its way: it is shown when it arrives" },
                { "init ready loaded request request", "No new ad at \"Interstitial_Android\": an ad is showing" },
                { "init ready loaded pause request", NO_AD + "the app is in the background" },
                {
                    "init ready request pause",
                    "The app went to the background: the ad on its way is kept for the next request",
                },
                { "init ready noFill", THE_AD + "could not be loaded: NO_FILL: No fill" },
                { "init ready loaded request showFailed", THE_AD + "could not be shown: NOT_READY: Not ready" },
                { "init ready loaded request loaded", "Ignored a load report while no load was on its way" },
                {
                    "init ready request 5000ms",
                    THE_AD + "did not arrive within 5000 ms: it is kept for the next request",
                },
                {
                    "init ready loaded request pause resume 1000ms",
                    THE_AD + "reported no end within 1000 ms of the app's return: taken as skipped",
                },
                {
                    "init ready loaded request pause resume 1000ms complete",
                    "Ignored the end of an ad while none was showing",
                },
                {
                    "init ready destroy",
                    "The activity was destroyed: its ad flow stops, the next activity's plugin takes over",
                },
            }
        );
    }

    private final String steps;
    private final String line;

    public AdFlowLogTest(String steps, String line) {
        this.steps = steps;
        this.line = line;
    }

    @Test
    public void logsTheLine() {
        AdFlowHarness harness = new AdFlowHarness();
        harness.run(steps);
        assertEquals(line, harness.lastLogLine());
    }
}
