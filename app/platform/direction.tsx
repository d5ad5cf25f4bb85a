/*
 * Declares for the type checker what the platform versions of direction handling export.
 */
import type { ComponentType } from 'react';

import type { ApplyDirection, DirectionRootProps } from './direction.types';

export declare const applyDirection: ApplyDirection;
export declare const DirectionRoot: ComponentType<DirectionRootProps>;
