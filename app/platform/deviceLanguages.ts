/*
 * Gives the type checker one signature for the platform versions of this function.
 */
import type { DeviceLanguageTags } from './deviceLanguages.types';

export declare const deviceLanguageTags: DeviceLanguageTags;
