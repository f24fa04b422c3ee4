// The messages between a sender, the local receivers' hub and a receiver page (Socket.IO).
import { MediaPlayerState } from './types';
import type { CastDevice, MediaLoadRequest, MediaStatus } from './types';

export const CAST_SOCKET_PATH = '/cast/socket.io';

export type MediaCommand =
  | { type: 'play' | 'pause' | 'stop' | 'queueNext' | 'queuePrev' }
  | { type: 'load'; request: MediaLoadRequest };

export type Reply = { ok: true } | { ok: false; error: string };
export type SessionReply = { ok: true; device: CastDevice; status: MediaStatus | null } | { ok: false; error: string };

/** Sender → hub. */
export const SENDER = {
  watch: 'devices:watch',
  startSession: 'session:start',
  endSession: 'session:end',
  command: 'media:command',
} as const;

/** Hub → sender. */
export const TO_SENDER = {
  devices: 'devices',
  status: 'media:status',
  sessionEnded: 'session:ended',
} as const;

/** Receiver ↔ hub. */
export const RECEIVER = {
  register: 'receiver:register',
  status: 'media:status',
  command: 'media:command',
} as const;

const PLAYER_STATES = new Set<string>(Object.values(MediaPlayerState));
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A media status as a peer sent it, or null when it is not one. */
export function readMediaStatus(value: unknown): MediaStatus | null {
  if (!isRecord(value) || typeof value.playerState !== 'string' || !PLAYER_STATES.has(value.playerState)) return null;
  return { playerState: value.playerState as MediaPlayerState };
}

/** A device record as a peer sent it, or null. */
export function readDevice(value: unknown): CastDevice | null {
  if (!isRecord(value) || typeof value.deviceId !== 'string' || typeof value.friendlyName !== 'string') return null;
  if (value.deviceId === '') return null;
  return { deviceId: value.deviceId, friendlyName: value.friendlyName };
}

/** The device list as a peer sent it; anything that is not a device is left out. */
export function readDevices(value: unknown): CastDevice[] {
  if (!Array.isArray(value)) return [];
  return value.map(readDevice).filter((d): d is CastDevice => d !== null);
}

export function readReply(value: unknown): Reply {
  if (isRecord(value) && value.ok === true) return { ok: true };
  const error = isRecord(value) && typeof value.error === 'string' ? value.error : 'the receiver gave no answer';
  return { ok: false, error };
}
