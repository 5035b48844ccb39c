/*
 * Turns untyped Firestore values into typed ones: lists and maps fall back to empty, while text
 * and counts give undefined so that callers choose the default.
 */
import type { DocumentSnapshot } from 'firebase-admin/firestore';

// Readers of stored fields that tolerate missing or mistyped values.

export const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

export function textField(snapshot: DocumentSnapshot, key: string): string | undefined {
  const value = snapshot.get(key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Drops the fraction, 2.9 becoming 2; NaN and infinities count as missing, negative numbers do
 * not.
 */
export function countField(snapshot: DocumentSnapshot, key: string): number | undefined {
  const value = snapshot.get(key);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

export function mapField(snapshot: DocumentSnapshot, key: string): Record<string, unknown> {
  const value = snapshot.get(key);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
}
