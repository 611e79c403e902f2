/** A value in a push message's data: whatever JSON can carry. */
export type PushDataValue = null | boolean | number | string | PushDataValue[] | PushData;

/** The data part of a push message: string keys, JSON values. */
export interface PushData {
  [key: string]: PushDataValue;
}

/** A push message as the transports deliver it. */
export interface RemoteMessage {
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** The iOS-specific part, with the picture. */
    readonly apple?: { readonly imageUrl?: string };
  };
  readonly data: PushData;
}

/** Ends a subscription to push messages. */
export type Unsubscribe = () => void;

/** Whether a value delivered with a message is an object of data rather than a list or a primitive. */
export function isPushData(value: unknown): value is PushData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
