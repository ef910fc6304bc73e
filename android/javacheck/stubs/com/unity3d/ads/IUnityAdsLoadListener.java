package com.unity3d.ads;

@Deprecated
public interface IUnityAdsLoadListener {
    void onUnityAdsAdLoaded(String placementId);

    void onUnityAdsFailedToLoad(String placementId, UnityAds.UnityAdsLoadError error, String message);
}
