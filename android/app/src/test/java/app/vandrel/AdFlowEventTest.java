package app.vandrel;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** The events the web side receives (UnityAdsEvents in src/platform/ads/unity_ads_plugin.ts): names and payloads. */
@RunWith(Parameterized.class)
public class AdFlowEventTest {

    private static final String START = "showStart{placementId=Interstitial_Android}";

    @Parameters(name = "{0}")
    public static List<Object[]> reports() {
        return Arrays.asList(
            new Object[][] {
                {
                    "init initFailed",
                    List.of("initFailed{error=INVALID_ARGUMENT, message=Invalid game id}"),
                },
                {
                    "init ready request noFill",
                    List.of("loadFailed{error=NO_FILL, message=No fill, placementId=Interstitial_Android}"),
                },
                {
                    "init ready loaded request showFailed",
                    List.of("showFailed{error=NOT_READY, message=Not ready, placementId=Interstitial_Android}"),
                },
                {
                    "init ready loaded request showFailedBlank",
                    List.of("showFailed{error=, message=, placementId=}"),
                },
                {
                    "init ready loaded request start complete",
                    List.of(START, "showComplete{placementId=Interstitial_Android}"),
                },
                {
                    "init ready loaded request start skip",
                    List.of(START, "showSkipped{placementId=Interstitial_Android}"),
                },
                {
                    "init ready noFill request pause noFill",
                    List.of(),
                },
                {
                    "init ready loaded request pause start resume 1000ms",
                    List.of(START, "showSkipped{placementId=Interstitial_Android}"),
                },
            }
        );
    }

    private final String steps;
    private final List<String> events;

    public AdFlowEventTest(String steps, List<String> events) {
        this.steps = steps;
        this.events = events;
    }

    @Test
    public void sendsTheEvents() {
        AdFlowHarness harness = new AdFlowHarness();
        harness.run(steps);
        assertEquals(events, harness.events);
    }
}
