import { fileURLToPath } from 'node:url';
import { Worker, type WorkerOptions } from 'node:worker_threads';

/**
 * Starts a worker thread running the module beside `importerUrl` named `name` (without its
 * extension). Run from the TypeScript sources (through tsx), a worker does not inherit the
 * TypeScript loader, so it registers it before loading the module.
 */
export function startModuleWorker(
  importerUrl: string,
  name: string,
  options: Omit<WorkerOptions, 'eval'> = {},
): Worker {
  const fromSources = fileURLToPath(importerUrl).endsWith('.ts');
  const moduleUrl = JSON.stringify(
    new URL(`./${name}${fromSources ? '.ts' : '.js'}`, importerUrl).href,
  );
  const start = fromSources
    ? `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then(({ register }) => { register(); return import(${moduleUrl}); });`
    : `import(${moduleUrl});`;
  return new Worker(start, { ...options, eval: true });
}
