import type { PluginListenerHandle } from '@capacitor/core';
import { vi } from 'vitest';
import type { UnityAdsEvents, UnityAdsPlugin } from './unity_ads_plugin';

type AnyListener = (report: UnityAdsEvents[keyof UnityAdsEvents]) => void;

/** The Android app's plugin as the web side sees it: calls are recorded, and a test sends the native events. */
export class FakeUnityAdsPlugin implements UnityAdsPlugin {
  /** Every call in order, `addListener:<event>` for a listener. */
  readonly calls: string[] = [];
  readonly initialize = vi.fn<UnityAdsPlugin['initialize']>(async () => {
    this.calls.push('initialize');
  });
  readonly show = vi.fn<UnityAdsPlugin['show']>(async () => {
    this.calls.push('show');
  });
  private readonly listeners = new Map<keyof UnityAdsEvents, AnyListener[]>();

  async addListener<Event extends keyof UnityAdsEvents>(
    eventName: Event,
    listener: (report: UnityAdsEvents[Event]) => void,
  ): Promise<PluginListenerHandle> {
    this.calls.push(`addListener:${eventName}`);
    const listeners = this.listeners.get(eventName) ?? [];
    listeners.push(listener as AnyListener);
    this.listeners.set(eventName, listeners);
    return { remove: async () => undefined };
  }

  emit<Event extends keyof UnityAdsEvents>(eventName: Event, report: UnityAdsEvents[Event]): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(report);
  }
}
