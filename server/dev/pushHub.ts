import type { ServerResponse } from 'node:http';

interface PushMessage {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

const HEARTBEAT_MS = 20_000;

/** Server-sent-event streams of the dev push channel, keyed by device subscription id. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    // Comment lines keep proxies and browsers from closing an idle stream.
    this.heartbeat = setInterval(() => this.writeAll(': keep-alive\n\n'), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  subscribe(subscription: string, stream: ServerResponse): void {
    const set = this.streams.get(subscription) ?? new Set<ServerResponse>();
    set.add(stream);
    this.streams.set(subscription, set);
    stream.on('close', () => {
      set.delete(stream);
      if (set.size === 0 && this.streams.get(subscription) === set)
        this.streams.delete(subscription);
    });
  }

  /** Sends the message to every open stream of the given subscriptions; returns how many got it. */
  publish(subscriptions: string[], message: PushMessage): number {
    const event = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const subscription of subscriptions) {
      for (const stream of this.streams.get(subscription) ?? []) {
        stream.write(event);
        delivered += 1;
      }
    }
    return delivered;
  }

  closeAll(): void {
    clearInterval(this.heartbeat);
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }

  private writeAll(text: string): void {
    for (const set of this.streams.values()) for (const stream of set) stream.write(text);
  }
}
