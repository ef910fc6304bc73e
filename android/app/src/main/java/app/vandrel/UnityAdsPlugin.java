package app.vandrel;

import android.os.Handler;
import android.os.Looper;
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
import com.unity3d.ads.UnityAdsLoadOptions;
import com.unity3d.ads.UnityAdsShowOptions;
import java.util.Map;

/**
 * The interstitial ad network's SDK for the web layer. Calls resolve as soon as they have been handed on; everything
 * the SDK reports later comes back as an event. When to load and when to show is {@link AdFlow}'s: this class only
 * connects it to the bridge, the activity's lifecycle and the SDK. It drives the SDK's classic API, deprecated since
 * 4.19.0 and kept until 5.0.0.
 */
@SuppressWarnings("deprecation")
@CapacitorPlugin(name = "UnityAds")
public class UnityAdsPlugin extends Plugin {

    private static final String TAG = "VandrelAds";
    /** Firebase Test Lab sets this system setting to "true" on its devices. */
    private static final String TEST_LAB_SETTING = "firebase.test.lab";

    private AdFlow flow;

    @Override
    public void load() {
        flow = new AdFlow(
            new UnitySdk(),
            // Plugin methods run on the bridge's own thread; the SDK is driven from the main thread.
            new MainLooper(),
            this::send,
            line -> Log.i(TAG, line),
            this::runsInTestLab
        );
    }

    @PluginMethod
    public void initialize(PluginCall call) {
        String gameId = call.getString("gameId");
        Boolean testMode = call.getBoolean("testMode");
        String testLabMode = call.getString("testLabMode");
        if (gameId == null || testMode == null || testLabMode == null) {
            call.reject("initialize needs gameId, testMode and testLabMode");
            return;
        }
        flow.initialize(gameId, testMode, testLabMode);
        call.resolve();
    }

    @PluginMethod
    public void show(PluginCall call) {
        String placement = call.getString("placement");
        if (placement == null) {
            call.reject("show needs a placement");
            return;
        }
        flow.request(placement);
        call.resolve();
    }

    @Override
    protected void handleOnPause() {
        flow.onPause();
    }

    @Override
    protected void handleOnResume() {
        flow.onResume();
    }

    /**
     * The system destroys the activity behind a showing ad under memory pressure (or with "Don't keep activities"):
     * the ad's end must not reach this plugin's dead WebView nor load an ad that the new activity's plugin loads too.
     */
    @Override
    protected void handleOnDestroy() {
        flow.onDestroy();
    }

    private boolean runsInTestLab() {
        return "true".equals(Settings.System.getString(getContext().getContentResolver(), TEST_LAB_SETTING));
    }

    private void send(String event, Map<String, String> payload) {
        JSObject data = new JSObject();
        payload.forEach(data::put);
        notifyListeners(event, data);
    }

    /** Posts to the main looper itself rather than through the activity, which the timers may outlive. */
    private static final class MainLooper implements AdFlow.MainThread {
        private final Handler handler = new Handler(Looper.getMainLooper());

        @Override
        public void execute(Runnable task) {
            handler.post(task);
        }

        @Override
        public void executeLater(Runnable task, long delayMillis) {
            handler.postDelayed(task, delayMillis);
        }

        @Override
        public void cancel(Runnable task) {
            handler.removeCallbacks(task);
        }
    }

    private final class UnitySdk implements AdFlow.Sdk {
        @Override
        public void initialize(String gameId, boolean testMode) {
            UnityAds.initialize(getContext().getApplicationContext(), gameId, testMode, initializationListener);
        }

        @Override
        public void load(String placement) {
            UnityAds.load(placement, new UnityAdsLoadOptions(), loadListener);
        }

        @Override
        public void show(String placement) {
            UnityAds.show(getActivity(), placement, new UnityAdsShowOptions(), showListener);
        }
    }

    private final IUnityAdsInitializationListener initializationListener = new IUnityAdsInitializationListener() {
        @Override
        public void onInitializationComplete() {
            flow.onInitialized();
        }

        @Override
        public void onInitializationFailed(UnityAds.UnityAdsInitializationError error, String message) {
            flow.onInitializationFailed(nameOf(error), message);
        }
    };

    private final IUnityAdsLoadListener loadListener = new IUnityAdsLoadListener() {
        @Override
        public void onUnityAdsAdLoaded(String placementId) {
            flow.onLoaded();
        }

        @Override
        public void onUnityAdsFailedToLoad(String placementId, UnityAds.UnityAdsLoadError error, String message) {
            flow.onLoadFailed(placementId, nameOf(error), message);
        }
    };

    private final IUnityAdsShowListener showListener = new IUnityAdsShowListener() {
        @Override
        public void onUnityAdsShowFailure(String placementId, UnityAds.UnityAdsShowError error, String message) {
            flow.onShowFailed(placementId, nameOf(error), message);
        }

        @Override
        public void onUnityAdsShowStart(String placementId) {
            flow.onShowStart(placementId);
        }

        @Override
        public void onUnityAdsShowClick(String placementId) {}

        @Override
        public void onUnityAdsShowComplete(String placementId, UnityAds.UnityAdsShowCompletionState state) {
            flow.onShowComplete(placementId, state == UnityAds.UnityAdsShowCompletionState.SKIPPED);
        }
    };

    private static String nameOf(Enum<?> error) {
        return error == null ? null : error.name();
    }
}
