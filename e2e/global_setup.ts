/*
 * Starts the servers once for the whole run, provides their addresses for `inject`, and returns
 * the teardown that stops them.
 */
import type { TestProject } from 'vitest/node';
import { startServers } from './servers';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const servers = await startServers();
  project.provide('appUrl', servers.appUrl);
  project.provide('apiUrl', servers.apiUrl);
  return () => servers.stop();
}
