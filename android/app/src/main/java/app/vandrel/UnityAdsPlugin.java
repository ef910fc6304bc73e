package app.vandrel;

import android.provider.Settings;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.unity3d.ads.IUnityAdsInitializationListener;
import com.unity3d.ads.IUnityAdsLoadListener;
import com.unity3d.ads.IUnityAdsShowListener;
import com.unity3d.ads.UnityAds;
import com.unity3d.ads.UnityAdsShowOptions;

/**
 * The interstitial ad network's SDK for the web layer. Calls resolve as soon as the SDK has been asked;
 * everything the SDK reports later comes back as an event. Nothing is retried and nothing is kept between calls.
 */
@CapacitorPlugin(name = "UnityAds")
public class UnityAdsPlugin extends Plugin {

    private static final String TAG = "VandrelAds";
    /** The test-lab mode in which a test-lab device never initialises the SDK, so it is never served an ad. */
    private static final String TEST_LAB_DISABLE_ADS = "disableAds";
    /** Firebase Test Lab sets this system setting to "true" on its devices. */
    private static final String TEST_LAB_SETTING = "firebase.test.lab";

    @PluginMethod
    public void initialize(PluginCall call) {
        String gameId = call.getString("gameId");
        Boolean testMode = call.getBoolean("testMode");
        String testLabMode = call.getString("testLabMode");
        if (gameId == null || testMode == null || testLabMode == null) {
            call.reject("initialize needs gameId, testMode and testLabMode");
            return;
        }
        if (TEST_LAB_DISABLE_ADS.equals(testLabMode) && runsInTestLab()) {
            Log.i(TAG, "Test-lab device: the ad network is not initialised");
            call.resolve();
            return;
        }
        // Plugin methods run on the bridge's own thread; the SDK is driven from the main thread.
        getActivity()
            .runOnUiThread(() -> UnityAds.initialize(getContext().getApplicationContext(), gameId, testMode, initializationListener));
        call.resolve();
    }

    @PluginMethod
    public void show(PluginCall call) {
        String placement = call.getString("placement");
        if (placement == null) {
            call.reject("show needs a placement");
            return;
        }
        getActivity().runOnUiThread(() -> UnityAds.load(placement, loadListener));
        call.resolve();
    }

    private boolean runsInTestLab() {
        return "true".equals(Settings.System.getString(getContext().getContentResolver(), TEST_LAB_SETTING));
    }

    private final IUnityAdsInitializationListener initializationListener = new IUnityAdsInitializationListener() {
        @Override
        public void onInitializationComplete() {}

        @Override
        public void onInitializationFailed(UnityAds.UnityAdsInitializationError error, String message) {
            JSObject failure = new JSObject();
            failure.put("error", nameOf(error));
            failure.put("message", textOf(message));
            notifyListeners("initFailed", failure);
        }
    };

    private final IUnityAdsLoadListener loadListener = new IUnityAdsLoadListener() {
        @Override
        public void onUnityAdsAdLoaded(String placementId) {
            // Shown over whichever activity is current once the ad has arrived, not the one of the request.
            getActivity().runOnUiThread(() -> UnityAds.show(getActivity(), placementId, new UnityAdsShowOptions(), showListener));
        }

        @Override
        public void onUnityAdsFailedToLoad(String placementId, UnityAds.UnityAdsLoadError error, String message) {
            notifyFailure("loadFailed", placementId, nameOf(error), message);
        }
    };

    private final IUnityAdsShowListener showListener = new IUnityAdsShowListener() {
        @Override
        public void onUnityAdsShowFailure(String placementId, UnityAds.UnityAdsShowError error, String message) {
            notifyFailure("showFailed", placementId, nameOf(error), message);
        }

        @Override
        public void onUnityAdsShowStart(String placementId) {
            notifyPlacement("showStart", placementId);
        }

        @Override
        public void onUnityAdsShowClick(String placementId) {}

        @Override
        public void onUnityAdsShowComplete(String placementId, UnityAds.UnityAdsShowCompletionState state) {
            boolean skipped = state == UnityAds.UnityAdsShowCompletionState.SKIPPED;
            notifyPlacement(skipped ? "showSkipped" : "showComplete", placementId);
        }
    };

    private void notifyPlacement(String event, String placementId) {
        JSObject report = new JSObject();
        report.put("placementId", textOf(placementId));
        notifyListeners(event, report);
    }

    private void notifyFailure(String event, String placementId, String error, String message) {
        JSObject failure = new JSObject();
        failure.put("placementId", textOf(placementId));
        failure.put("error", error);
        failure.put("message", textOf(message));
        notifyListeners(event, failure);
    }

    /** A null value would drop the member from the event, so the web side always gets text. */
    private static String textOf(String text) {
        return text == null ? "" : text;
    }

    private static String nameOf(Enum<?> error) {
        return error == null ? "" : error.name();
    }
}
