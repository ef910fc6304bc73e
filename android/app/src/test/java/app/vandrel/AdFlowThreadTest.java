package app.vandrel;

import static org.junit.Assert.assertEquals;

import java.util.List;
import org.junit.Test;

public class AdFlowThreadTest {

    @Test
    public void callsFromTheBridgeReachTheSdkOnlyOnTheMainThread() {
        AdFlowHarness harness = new AdFlowHarness();
        harness.flow.initialize(AdFlowHarness.GAME_ID, false, AdFlow.TEST_LAB_DISABLE_ADS);
        assertEquals(List.of(), harness.sdkCalls);
        harness.run("run ready loaded");
        harness.flow.request(AdFlowHarness.PLACEMENT);
        assertEquals(2, harness.sdkCalls.size());
        harness.run("run");
        assertEquals(
            List.of("initialize(1234567, false)", "load(Interstitial_Android)", "show(Interstitial_Android)"),
            harness.sdkCalls
        );
    }
}
