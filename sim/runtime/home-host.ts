import type { RouteNode } from '../../src/shell/core/native-ops';

/** What the virtual home host can do to the screens of the phone. */
export interface HostOutlet {
  /** Calls a screen operation with arguments as the phone system passes them. */
  callScreens(name: string, ...args: unknown[]): void;
}

/** Handles one command text; true when it was this handler's. */
export type CommandHandler = (text: string) => boolean;

/** A part of the host (its accessories, its player, its security …) made for one host. */
export type HostPartFactory = (host: HomeHost) => CommandHandler;

/** A virtual home host: it keeps its nodes and answers the command texts the phone relays. */
export class HomeHost {
  routeNodes: RouteNode[] = [
    { uuId: 'A1B2C3D4E5F6', name: '客厅主机', flag: 2 },
    { uuId: 'F6E5D4C3B2A1', name: '卧室副机', flag: 1 },
  ];
  /** Every command text received, in order. */
  readonly received: string[] = [];
  private readonly parts: CommandHandler[] = [];

  constructor(readonly outlet: HostOutlet) {
    this.parts.push((text) => {
      if (text !== 'data:getNodeRoutList') return false;
      // Both phone systems pass the route list as JSON text.
      setTimeout(() => this.outlet.callScreens('nodeRouteListShow', JSON.stringify(this.routeNodes)), 50);
      return true;
    });
  }

  /** Adds a part of the host that answers its own commands. */
  use(factory: HostPartFactory): this {
    this.parts.push(factory(this));
    return this;
  }

  receive(text: string): void {
    this.received.push(text);
    for (const part of this.parts) if (part(text)) return;
  }
}
