// npm run native:sync
import { resolve } from 'node:path';
import { syncNativeProjects } from './syncProjects.ts';

// Throws on any failed step, so the message below appears only after success.
syncNativeProjects(resolve(import.meta.dirname, '../..'));
console.log('The native projects are in sync with the web build and the build settings.');
