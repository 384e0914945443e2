import type { TestProject } from 'vitest/node';
import { findChromium, missingChromiumMessage } from '../scripts/chromium.mjs';
import { startPreview } from '../scripts/preview.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

export default async function setup(project: TestProject) {
  if (!findChromium()) throw new Error(missingChromiumMessage());
  const server = await startPreview();
  project.provide('baseURL', server.url);
  return async () => {
    await server.close();
  };
}
