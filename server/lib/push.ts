import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export interface PushMessage {
  notification: { title: string; body: string };
  data: { body: string };
}

interface Device {
  streams: Set<ServerResponse>;
  /** Messages that arrived while no stream was open, delivered on the next connect. */
  pending: string[];
}

const MAX_DEVICES = 10_000;
const MAX_PENDING = 20;
const HEARTBEAT_MS = 25_000;

/**
 * The development push transport: hands out device tokens, keeps one
 * Server-Sent-Events stream set per token and delivers messages to it.
 * State lives in memory; a browser registers again after a restart.
 */
export class PushHub {
  private readonly devices = new Map<string, Device>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    this.heartbeat = setInterval(() => this.beat(), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  register(): string {
    const token = `dev-${randomBytes(24).toString('base64url')}`;
    if (this.devices.size >= MAX_DEVICES) {
      const oldest = this.devices.keys().next().value;
      if (oldest !== undefined) this.drop(oldest);
    }
    this.devices.set(token, { streams: new Set(), pending: [] });
    return token;
  }

  has(token: string): boolean {
    return this.devices.has(token);
  }

  /** Attaches an open event stream to a registered token. */
  attach(token: string, res: ServerResponse): void {
    const device = this.devices.get(token);
    if (!device) throw new Error('unknown device token');
    device.streams.add(res);
    res.on('close', () => device.streams.delete(res));
    res.write(': connected\n\n');
    for (const event of device.pending.splice(0)) res.write(event);
  }

  /** Sends a message to a token; false when the token is not one of ours. */
  send(token: string, message: PushMessage): boolean {
    const device = this.devices.get(token);
    if (!device) return false;
    const event = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    if (device.streams.size === 0) {
      device.pending.push(event);
      if (device.pending.length > MAX_PENDING) device.pending.shift();
    }
    for (const res of device.streams) res.write(event);
    return true;
  }

  /** Ends every open stream (so the server can close) and stops the heartbeat. */
  close(): void {
    clearInterval(this.heartbeat);
    for (const device of this.devices.values()) {
      for (const res of device.streams) res.end();
      device.streams.clear();
    }
  }

  private drop(token: string): void {
    const device = this.devices.get(token);
    if (device) for (const res of device.streams) res.end();
    this.devices.delete(token);
  }

  private beat(): void {
    for (const device of this.devices.values()) for (const res of device.streams) res.write(': ping\n\n');
  }
}
