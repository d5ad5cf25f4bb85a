/*
 * Declares the loader without a body, so importers are type-checked against its type.
 */
import type { LoadLaterScripts } from './laterScripts.types';

export declare const loadLaterScripts: LoadLaterScripts;
