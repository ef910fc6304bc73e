import { firebaseRemoteConfig, type RemoteConfigHandle, type RemoteConfigService } from '../../platform/remote_config';

/** Fetches the remote configuration once. */
export class RemoteCnf {
  private readonly service: RemoteConfigService;

  constructor(service: RemoteConfigService = firebaseRemoteConfig) {
    this.service = service;
  }

  /** The fetched and activated configuration, or undefined on any failure; never rejects. */
  async getRemoteData(): Promise<RemoteConfigHandle | undefined> {
    try {
      const remoteConfig = await this.service.defaultInstance();
      remoteConfig.applyFetchSettings();
      await remoteConfig.fetchAndActivate();
      return remoteConfig;
    } catch {
      return undefined;
    }
  }
}
