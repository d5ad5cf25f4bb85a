import type { RestartApp } from './restart.types';

export declare const restartApp: RestartApp;
