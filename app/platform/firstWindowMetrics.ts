/*
 * Declares the value without a body, so importers are type-checked against the shared type.
 */
import type { FirstWindowMetrics } from './firstWindowMetrics.types';

export declare const firstWindowMetrics: FirstWindowMetrics;
