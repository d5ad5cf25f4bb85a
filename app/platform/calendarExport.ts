// The bundler picks calendarExport.native.ts or calendarExport.web.ts; the type checker sees this.
import type { CalendarExport } from './calendarExport.types';

export declare const calendarExport: CalendarExport;
