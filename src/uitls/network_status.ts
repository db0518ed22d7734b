import { ChangeNotifier } from '../framework/change_notifier';
import { platform, type NetworkStatusPort } from '../platform/ports';

/** Whether the device has a connection, as its platform reports it; one for the whole app. */
export class NetworkStatus extends ChangeNotifier {
  private known: boolean | undefined;

  constructor(port: NetworkStatusPort) {
    super();
    port.onChange((online) => this.set(online));
    void port.isOnline().then(
      // A change reported meanwhile is newer than this answer.
      (online) => {
        if (this.known === undefined) this.set(online);
      },
      () => undefined,
    );
  }

  /** Online until the platform says otherwise, so nothing warns before it has answered. */
  get online(): boolean {
    return this.known ?? true;
  }

  private set(online: boolean): void {
    const was = this.online;
    this.known = online;
    if (online !== was) this.notifyListeners();
  }
}

const statuses = new WeakMap<NetworkStatusPort, NetworkStatus>();

/** The status of the installed platform's connection, watched from the first time it is asked for. */
export function networkStatus(): NetworkStatus {
  const port = platform().network;
  let status = statuses.get(port);
  if (!status) {
    status = new NetworkStatus(port);
    statuses.set(port, status);
  }
  return status;
}
