// The bundler picks reminders.native.ts or reminders.web.ts; the type checker sees this.
import type { LocalReminders } from './reminders.types';

export declare const reminders: LocalReminders;
