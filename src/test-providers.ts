import { provideZoneChangeDetection } from '@angular/core';

// Unit tests run on zone.js like the app does.
export default [provideZoneChangeDetection()];
