/*
 * Turns the parsed JSON of a service-account key file into the camel-case object that the signer,
 * the token source and the agent client read.
 */
import { decodeRecord, text, transformed, withDefault } from '@/app/models/json-decoding';
import { z } from '@/core/zod';

const GOOGLE_TOKEN_URI = 'https://oauth2.googleapis.com/token';

/** The parts of a Google service-account key file the agent client needs. */
export interface ServiceAccountKey {
  readonly projectId: string;
  readonly clientEmail: string;
  /**
   * Null or empty leaves `kid` out of the signed JWT header.
   */
  readonly privateKeyId: string | null;
  /** PKCS#8 PEM text; never logged. */
  readonly privateKey: string;
  /**
   * Used twice: as the address the assertion is posted to and as its `aud` claim, so both stay
   * equal.
   */
  readonly tokenUri: string;
}

const filledText = text.check(z.minLength(1));

const serviceAccountKeySchema = transformed(
  z.object({
    project_id: filledText,
    client_email: filledText,
    private_key_id: withDefault(text, null),
    private_key: filledText,
    token_uri: withDefault(text, GOOGLE_TOKEN_URI),
  }),
  (json): ServiceAccountKey => ({
    projectId: json.project_id,
    clientEmail: json.client_email,
    privateKeyId: json.private_key_id,
    privateKey: json.private_key,
    tokenUri: json.token_uri,
  }),
);

export const ServiceAccountKey = {
  fromJson: (json: unknown): ServiceAccountKey =>
    decodeRecord(serviceAccountKeySchema, json, 'ServiceAccountKey'),
};
