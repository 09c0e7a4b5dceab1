import { isJsonObject } from './jsonObject';

/** One notification of the signed-in user, as the server stores it. */
export type AppNotification = {
  readonly id: number;
  readonly title: string;
  /** The server's symbol word ("wallet", "shield", …); "bell" when it sent none. */
  readonly icon: string;
  readonly actionUrl?: string;
  readonly read: boolean;
  readonly createdAt: string;
  /** A relative time prepared by the server, such as "2 hours ago". */
  readonly timeAgo: string;
};

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** The text form of any JSON value; null and missing give `fallback`. */
function textOf(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? fallback;
}

/**
 * Reads one notification. `id` must be a JSON integer (missing or null gives 0) and anything else
 * throws a TypeError naming it; the texts accept any value; `read` is true only for JSON true.
 */
function fromJson(json: unknown): AppNotification {
  if (!isJsonObject(json)) {
    throw new TypeError(`Notification must be a JSON object, got ${kindOf(json)}`);
  }
  const o = json;
  const id = o.id ?? 0;
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new TypeError(`Notification "id" must be an integer, got ${kindOf(id)}`);
  }
  const notification: AppNotification = {
    id,
    title: textOf(o.title, ''),
    icon: textOf(o.icon, 'bell'),
    read: o.read === true,
    createdAt: textOf(o.created_at, ''),
    timeAgo: textOf(o.time_ago, ''),
  };
  return o.action_url == null ? notification : { ...notification, actionUrl: textOf(o.action_url, '') };
}

/** Reads the `data` member of the list answer: missing or null is empty, anything but an array fails. */
function listFromJson(data: unknown): AppNotification[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError(`Notification list "data" must be an array, got ${kindOf(data)}`);
  return data.map(fromJson);
}

/** A copy marked as read, every other field unchanged. */
function markedRead(notification: AppNotification): AppNotification {
  return { ...notification, read: true };
}

// The record type and its reader share the name, as with the other records.
export const AppNotification = { fromJson, listFromJson, markedRead } as const;
