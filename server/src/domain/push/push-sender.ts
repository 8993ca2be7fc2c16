/** A push message: what the phone shows, and the data its tap handler reads. */
export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

/** `invalid-token`: the device is gone (app removed, token replaced); forget the token. */
export type PushOutcome = 'sent' | 'invalid-token' | 'failed';

export interface PushSender {
  send(deviceToken: string, message: PushMessage): Promise<PushOutcome>;
}
