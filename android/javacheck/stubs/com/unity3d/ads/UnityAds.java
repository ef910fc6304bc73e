package com.unity3d.ads;

import android.app.Activity;
import android.content.Context;

public final class UnityAds {

    public static void initialize(
        Context context,
        String gameId,
        boolean testMode,
        IUnityAdsInitializationListener initializationListener
    ) {}

    public static void load(String placementId, IUnityAdsLoadListener listener) {}

    public static void show(
        Activity activity,
        String placementId,
        UnityAdsShowOptions showOptions,
        IUnityAdsShowListener showListener
    ) {}

    public enum UnityAdsInitializationError {}

    public enum UnityAdsLoadError {}

    public enum UnityAdsShowError {}

    public enum UnityAdsShowCompletionState {
        SKIPPED,
        COMPLETED,
    }
}
