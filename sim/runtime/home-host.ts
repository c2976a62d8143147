import type { RouteNode } from '../../src/shell/native-ops';

/** What the virtual home host can do to the screens of the phone. */
export interface HostOutlet {
  /** Calls a screen operation with arguments as the phone system passes them. */
  callScreens(name: string, ...args: unknown[]): void;
}

/** A virtual home host: it keeps its nodes and answers the command texts the phone relays. */
export class HomeHost {
  routeNodes: RouteNode[] = [
    { uuId: 'A1B2C3D4E5F6', name: '客厅主机', flag: 2 },
    { uuId: 'F6E5D4C3B2A1', name: '卧室副机', flag: 1 },
  ];
  /** Every command text received, in order. */
  readonly received: string[] = [];

  constructor(private readonly outlet: HostOutlet) {}

  receive(text: string): void {
    this.received.push(text);
    if (text === 'data:getNodeRoutList') {
      // Both phone systems pass the route list as JSON text.
      setTimeout(() => this.outlet.callScreens('nodeRouteListShow', JSON.stringify(this.routeNodes)), 50);
    }
  }
}
